// In the browser the faces are registered through the page's own font set (the CSS Font Loading
// interface): each file is fetched, decoded and added under its family name, and the promise
// ends when every face can be drawn. This is what the font library does on the web, without
// its timer-driven observer, which the first page need not carry.
import { Asset } from 'expo-asset';

export const loadFonts = async (fonts: Record<string, number>): Promise<void> => {
  await Promise.all(
    Object.entries(fonts).map(async ([family, file]) => {
      const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
      document.fonts.add(face);
      await face.load();
    }),
  );
};
