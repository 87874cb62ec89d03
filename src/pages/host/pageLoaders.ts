// Each page's half loads the first time the host opens that page: one import() per page, so the
// host's own chunk carries no page and /pages/#league fetches the league page alone. A new page
// adds one entry here: import its folder's index (calling schemas() when it checks input through
// pageSchemas()) and install it in its manager's slot. Importing a page statically anywhere else
// would put it back in the host's chunk (src/lazyChunks.test.ts watches for that).
import { logError } from '@/data/logger';
import { installLeaguePageHalf } from '@/managers/league/pageHalf';
import { installPapsPageHalf } from '@/managers/paps/pageHalf';
import { installPapsQrHalf } from '@/managers/paps/qrHalf';
import { installProgressPageHalf } from '@/managers/progress/pageHalf';
import { installRecordPageHalf } from '@/managers/record/pageHalf';
import { installTournamentPageHalf } from '@/managers/tournament/pageHalf';
import { providePageQr } from '@/pages/dom/qr';
import { providePageSchemas } from '@/pages/dom/schemas';

/** The host's five pages. */
export type PageKey = 'league' | 'tournament' | 'paps' | 'progress' | 'record';

/** Loads a page's half into its manager; the page can draw once it resolves. */
export type PageLoader = () => Promise<void>;

export type PageLoaders = Partial<Record<PageKey, PageLoader>>;

// The schemas (with zod) come from start-up's own chunk. A page checks input with them only when
// a teacher edits, so it draws without waiting for them; a failed load is tried again with the
// next page loaded.
let schemasLoading: Promise<void> | null = null;
function schemas(): void {
  schemasLoading ??= import('@/data/schemas').then(providePageSchemas, (error: unknown) => {
    schemasLoading = null;
    logError('[PageHost] 데이터 스키마를 불러오지 못했습니다:', error);
  });
}

export const PAGE_LOADERS: PageLoaders = {
  league: () => {
    schemas();
    return import('@/pages/league').then((page) => installLeaguePageHalf(page));
  },
  tournament: () => {
    schemas();
    return import('@/pages/tournament').then((page) => installTournamentPageHalf(page));
  },
  // The PAPS page draws QR codes too; the encoder comes from the app's share dialogs' chunk.
  paps: () => {
    schemas();
    return Promise.all([
      import('@/pages/paps'),
      import('@/utils/sharing/qrImage').then(providePageQr),
    ]).then(([page]) => {
      installPapsPageHalf(page);
      installPapsQrHalf(page.papsQrPage);
    });
  },
  progress: () => {
    schemas();
    return import('@/pages/progress').then((page) => installProgressPageHalf(page));
  },
  // The record page checks no input through the schemas.
  record: () => import('@/pages/record').then((page) => installRecordPageHalf(page)),
};
