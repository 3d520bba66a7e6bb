import * as Font from 'expo-font';

/** Registers each font file under its family name; resolves once all can be drawn. */
export const loadFonts = (fonts: Record<string, number>): Promise<void> => Font.loadAsync(fonts);
