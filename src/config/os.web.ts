/*
 * The browser build's answer is constant, with no Platform lookup.
 */
import type { OS } from './os';

export const currentOS = (): OS => 'web';
