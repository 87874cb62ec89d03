// Each page's half loads the first time the host opens that page: one import() per page, so the
// host's own chunk carries no page and /pages/#league fetches the league page alone. A new page
// adds one entry here: import its folder's index (with schemas() when it checks input through
// pageSchemas()) and install it in its manager's slot. Importing a page statically anywhere else
// would put it back in the host's chunk (src/lazyChunks.test.ts watches for that).
import { installLeaguePageHalf } from '@/managers/league/pageHalf';
import { installPapsPageHalf } from '@/managers/paps/pageHalf';
import { installPapsQrHalf } from '@/managers/paps/qrHalf';
import { installProgressPageHalf } from '@/managers/progress/pageHalf';
import { installRecordPageHalf } from '@/managers/record/pageHalf';
import { installTournamentPageHalf } from '@/managers/tournament/pageHalf';
import { providePageQr } from '@/pages/dom/qr';
import { providePageSchemas } from '@/pages/dom/schemas';

import type { PageKey } from './switcher';

/** Loads a page's half into its manager; the page can draw once it resolves. */
export type PageLoader = () => Promise<void>;

export type PageLoaders = Partial<Record<PageKey, PageLoader>>;

// The schemas (with zod) come from start-up's own chunk; every page checks input with them.
const schemas = () => import('@/data/schemas').then(providePageSchemas);

export const PAGE_LOADERS: PageLoaders = {
  league: () =>
    Promise.all([import('@/pages/league'), schemas()]).then(([page]) =>
      installLeaguePageHalf(page),
    ),
  tournament: () =>
    Promise.all([import('@/pages/tournament'), schemas()]).then(([page]) =>
      installTournamentPageHalf(page),
    ),
  // The PAPS page draws QR codes too; the encoder comes from the app's share dialogs' chunk.
  paps: () =>
    Promise.all([
      import('@/pages/paps'),
      schemas(),
      import('@/utils/sharing/qrImage').then(providePageQr),
    ]).then(([page]) => {
      installPapsPageHalf(page);
      installPapsQrHalf(page.papsQrPage);
    }),
  progress: () =>
    Promise.all([import('@/pages/progress'), schemas()]).then(([page]) =>
      installProgressPageHalf(page),
    ),
  // The record page checks no input through the schemas.
  record: () => import('@/pages/record').then((page) => installRecordPageHalf(page)),
};
