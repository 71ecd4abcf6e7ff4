/** White words on the pale show pictures stand on a dark plate, so they read on any part of them. */
export { onDarkPlate } from '@/theme/layout';
