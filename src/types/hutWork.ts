/** A work the child made in the cabin (a recording, a dubbing…), as the back end sends it. */
export type HutWork = Record<string, unknown>;
