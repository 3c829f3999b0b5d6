/**
 * Gives the TypeScript tests types for agents.mjs, with read-only entries.
 */
export declare const UA: { readonly A: string; readonly I: string };
export declare const galleryLooks: readonly (readonly [string, string])[];
