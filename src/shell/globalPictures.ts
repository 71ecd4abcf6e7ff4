import { Images } from '@/images';

/** The app-wide picture table, readable without an import. */
globalThis.Images = Images;
