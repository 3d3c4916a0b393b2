import { SqliteService } from '@/database/sqlite_service';
import { oldFormKey, parseDownloadKey } from '@/database/download_key';
import { Columns as C, Tables } from '@/database/schema';
import { appFiles } from '@/platform/files';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';

/** Columns that hold a download's key, and those that hold the paths of its files. */
export const KEY_COLUMNS: [string, string][] = [
  [Tables.tourContent, C.uuid],
  [Tables.images, C.uuid],
  [Tables.audios, C.uuid],
  [Tables.storyImages, C.parentUuid],
  [Tables.locations, C.parentUuid],
  [Tables.quiz, C.parentUuid],
  [Tables.answers, C.parentUuid],
  [Tables.collections, C.tourId],
  [Tables.exhibits, C.parentUuid],
];
const PATH_COLUMNS: [string, string][] = [
  [Tables.tourContent, C.image],
  [Tables.tourContent, C.audio],
  [Tables.images, C.image],
  [Tables.audios, C.audio],
  [Tables.audios, C.video],
  [Tables.storyImages, C.storyImagePath],
  [Tables.collections, C.image],
  [Tables.exhibits, C.image],
  [Tables.exhibits, C.audio],
  [Tables.exhibits, C.video],
];

/**
 * A version 19 store as the builds before kind-named keys left it: a tour "t1" in English under
 * "t1en" with a stop, its image, zone, story image, quiz and progress; a quest "q1" under its uuid;
 * a museum "m1" in German under "m1de" with a collection and an exhibit; and a row whose key does
 * not end in its language. Files lie in "/<old key>/r1/".
 */
export const OLD_FORM_ROWS = `
INSERT INTO tourContent (uuid, title, type, playbackType, language, image, audio, tourMapPath) VALUES
  ('t1en', 'Old Town', 'tour', 'sequential', 'en', '/t1en/r1/cover.jpg', '/t1en/r1/intro.m4a', '/mbtiles/{z}/{x}/{y}.png'),
  ('q1', 'Dragon Hunt', 'tour', 'quest', 'en', '/q1/r1/cover.jpg', '', ''),
  ('m1de', 'Stadtmuseum', 'museum', 'free', 'de', '', '', NULL),
  ('oddfr', 'Odd', 'tour', 'geo', 'en', '', '', NULL);
INSERT INTO images (uuid, image) VALUES ('t1en', '/t1en/r1/cover.jpg');
INSERT INTO audios (uuid, audiUuid, childUuid, storyTitle, audio, video) VALUES ('t1en', 'a1', 's1', 'First stop', '/t1en/r1/a10audio.m4a', ''),
  ('q1', 'a9', 's9', 'Quest stop', '/q1/r1/a90audio.m4a', '');
INSERT INTO storyImages (parentUuid, uuid, storyImagePath) VALUES ('t1en', 'a1', '/t1en/r1/imga10.jpg');
INSERT INTO locations (parentUuid, uuid, latitude, longitude, type) VALUES ('t1en', 's1', 46.05, 14.5, 'circle');
INSERT INTO quiz (parentUuid, uuid, question) VALUES ('t1en', 's1', 'How many?'), ('m1de', 'e1c1de', 'Which town?');
INSERT INTO answers (parentUuid, uuid, answerContent, correct) VALUES ('t1en', 's1', 'Three', 'true');
INSERT INTO collections (uuid, title, tourId, image) VALUES ('c1de', 'Rome', 'm1de', '/m1de/r1/imgc10.jpg');
INSERT INTO exhibits (uuid, parentUuid, collectionUUID, title, image, audio) VALUES ('e1c1de', 'm1de', 'c1de', 'Citizen', '/m1de/r1/imge10.jpg**/m1de/r1/imge11.jpg', '/m1de/r1/a0audio.m4a');
INSERT INTO tourProgress (uuid, storyUuid, isVisited) VALUES ('t1en', 's1', 'true');
INSERT INTO questProgress (uuid, storyUuid, isVisited) VALUES ('q1', 's9', 'true');
INSERT INTO museumProgress (uuid, exhibitUuid, earnTourPoints) VALUES ('m1de', 'e1de', '50');
`;

/**
 * Turns the current store back into what a build before kind-named keys would have left: every
 * stored copy under its earlier key, its folder renamed to that key and the rows' paths with it,
 * at version 19. The next opening of the store (a reload) migrates it again.
 */
export async function toOldKeyForm(): Promise<string[]> {
  const db = await SqliteService.database;
  const keys = (await SqliteService.getItems()).map((r) => String(r.uuid));
  const moved: string[] = [];
  for (const key of keys) {
    const item = parseDownloadKey(key);
    if (!item) continue;
    const old = oldFormKey(item);
    if (await appFiles().exists(SUPPORT_FOLDER, key)) await appFiles().rename(SUPPORT_FOLDER, key, old);
    await db.transaction(async (tx) => {
      for (const [table, column] of KEY_COLUMNS)
        await tx.execute(`UPDATE ${table} SET ${column} = ? WHERE ${column} = ?`, [old, key]);
      for (const [table, column] of PATH_COLUMNS) {
        await tx.execute(`UPDATE ${table} SET ${column} = REPLACE(${column}, ?, ?) WHERE ${column} LIKE ?`, [
          `/${key}/`,
          `/${old}/`,
          `%/${key}/%`,
        ]);
      }
    });
    moved.push(old);
  }
  await db.execute('PRAGMA user_version = 19');
  return moved;
}
