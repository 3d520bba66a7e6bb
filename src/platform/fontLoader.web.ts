// In the browser the faces are registered through the page's own font set (the CSS Font Loading
// interface): each file is fetched, decoded and added under its family name, and the promise
// ends when every face can be drawn. This is what the font library does on the web, without
// its timer-driven observer, which the first page need not carry.
//
// A page the build wrote Login into has added the faces already (its head script): those are
// used (and waited for), not fetched a second time.
import { Asset } from 'expo-asset';

const onPage = (family: string): FontFace | undefined => {
  for (const face of document.fonts) {
    if (face.family.replace(/"/g, '') === family && face.status !== 'error') return face;
  }
  return undefined;
};

export const loadFonts = async (fonts: Record<string, number>): Promise<void> => {
  await Promise.all(
    Object.entries(fonts).map(async ([family, file]) => {
      const there = onPage(family);
      if (there) {
        try {
          await there.load();
          return;
        } catch {
          // Fetched below, as on a page without them.
        }
      }
      const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
      document.fonts.add(face);
      await face.load();
    }),
  );
};
