/*
 * Declares the return type of the plain JavaScript block builder.
 */
import type { Linter } from 'eslint';

export function importLayerBlocks(): Linter.Config[];
