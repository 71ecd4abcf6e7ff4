import type { TextKey } from '@/i18n';

/** The default avatars when the user record names none: the boy's first, the girl's second. */
export const DEFAULT_HEADS: readonly string[] = [
  'user/header/boy_default_head_img_v2.png',
  'user/header/girl_default_head_img_v2.png',
];

/** Above 2 MiB a picture is refused; exactly 2 MiB is taken. */
export const fitsSizeLimit = (bytes: number) => !(bytes / 1024 / 1024 > 2);

/** The first of the save's checks that fails, or null when the profile may be sent. */
export function saveProblem(name: string, birthday: string): TextKey | null {
  if (name === '') return 'tip.child.name.empty';
  if (name.length < 2) return 'tip.child.name.length';
  if (birthday === '') return 'tip.child.birField';
  return null;
}

/** The profile the save sends: a stored or uploaded path, else the chosen sex's default; sex 0 goes as a boy. */
export function saveBody(
  fields: { name: string; birthday: string; sex: number; savePath: string },
  defaults: readonly string[],
): { name: string; birthday: string; header?: string; sex: number } {
  const header = fields.savePath || (fields.sex >= 1 ? defaults[fields.sex - 1] : undefined);
  return {
    name: fields.name,
    birthday: fields.birthday,
    ...(header ? { header } : {}),
    sex: fields.sex === 0 ? 1 : fields.sex,
  };
}

/**
 * The paths after a press on the default at `index`: a default avatar follows the chosen sex, a picture of the
 * child's own stays. The shown path follows the stored avatar, the path to save itself.
 */
export function pathsAfterSex(
  index: number,
  paths: { stored: string; shown: string; save: string },
  defaults: readonly string[],
): { shown: string; save: string } {
  const next = defaults[index];
  return {
    shown: defaults.includes(paths.stored) ? next : paths.shown,
    save: defaults.includes(paths.save) ? next : paths.save,
  };
}
