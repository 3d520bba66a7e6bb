import type { DB } from './db';
import { LIST_VERSIONS } from './seedLists';

/** The names APIVERS answers: VHOSP, VBANK, VFAQ, VFORM, VCI. */
export const LIST_VERSION_NAMES = Object.keys(LIST_VERSIONS);

/**
 * Replaces version tags of the cached lists, so that an app which holds a list fetches it again
 * at its next start. An empty tag makes the app fetch the list every time. Unknown names and
 * unprintable tags are refused as a whole, before anything changes.
 */
export const setListVersions = (db: DB, tags: Record<string, string>): void => {
  for (const [name, tag] of Object.entries(tags)) {
    if (!LIST_VERSION_NAMES.includes(name))
      throw new Error(`Unknown list version ${name}; one of ${LIST_VERSION_NAMES.join(', ')}`);
    if (typeof tag !== 'string' || !/^[\x20-\x7e]{0,60}$/.test(tag))
      throw new Error(`The tag of ${name} must be at most 60 printable characters`);
  }
  const update = db.prepare('UPDATE list_versions SET tag = ? WHERE name = ?');
  db.transaction(() => {
    for (const [name, tag] of Object.entries(tags)) update.run(tag, name);
  })();
};
