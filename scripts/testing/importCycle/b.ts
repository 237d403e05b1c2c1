/*
 * The type-only import is erased on compiling and loads nothing at run time.
 */
import type { a } from './a';
export const b = 1;
export type A = typeof a;
