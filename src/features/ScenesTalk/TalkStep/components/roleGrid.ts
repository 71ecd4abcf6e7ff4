/** How the role selection lays out `count` roles: large avatars for up to three, small ones in rows after that. */
export function roleGrid(count: number): { large: boolean; rowWidth: number; perRow: number } {
  if (count <= 2) return { large: true, rowWidth: 2 * 120 + 60 + 20 + 6, perRow: 2 };
  if (count === 3) return { large: true, rowWidth: 3 * 120 + 3 * 20 + 6, perRow: 3 };
  if (count === 4) return { large: false, rowWidth: 2 * 60 + 2 * 20, perRow: 2 };
  if (count <= 6) return { large: false, rowWidth: 3 * 60 + 3 * 20, perRow: 3 };
  return { large: false, rowWidth: 4 * 60 + 4 * 20, perRow: 4 };
}
