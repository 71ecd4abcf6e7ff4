export type HutParamList = {
  hut: undefined;
  /** `id` is the tab, 0 to 3. */
  hutMain: { id?: number; num?: number };
  gallerySource: { data: readonly unknown[] };
  gallerySourcePic: { pages: readonly unknown[]; from?: string; isLand?: boolean };
};
