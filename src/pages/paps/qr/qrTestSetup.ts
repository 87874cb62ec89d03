// A PAPS page with its QR sharing on a local store: the page harness, the QR half installed,
// and the page's database record signed in as a teacher (or nobody).
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import { getPageGlobals } from '@/data/pageGlobals';
import type { PapsClass, PapsData } from '@/data/types';
import { installPapsQrHalf } from '@/managers/paps/qrHalf';
import { sharedStore, useShareBase as withShareBase } from '@/utils/sharing/testAccess';

import { type PapsPageHarness, setupPapsPage } from '../testHarness';
import { papsQrPage } from './index';

// jsdom has no TextEncoder; the QR encoder reads addresses as UTF-8 bytes.
Object.assign(globalThis, { TextEncoder: jest.requireActual('util').TextEncoder });

export type QrPage = PapsPageHarness & {
  store: ReturnType<typeof sharedStore>;
  cls: PapsClass;
  /** The stored share documents, by id order. */
  shares: () => Promise<Record<string, unknown>[]>;
};

export function openQrPage(
  classes: PapsClass[],
  uid: string | null = 'teacherA',
  store = sharedStore(),
): QrPage {
  withShareBase();
  const data: PapsData = { classes, activeClassId: classes[0]?.id ?? null };
  const page = setupPapsPage(data);
  installPapsQrHalf(papsQrPage);
  const globals = jest.mocked(getPageGlobals)();
  jest.mocked(getPageGlobals).mockReturnValue({ ...globals!, firebase: store.as(uid) });
  page.manager.renderPapsUI();
  return {
    ...page,
    store,
    cls: page.manager.papsData.classes[0],
    shares: async () => (await store.docs('sharedPapsStudents')).map((d) => d.data),
  };
}

/** The QR list dialog's cards as "name|number" texts. */
export const listedStudents = (): string[] =>
  Array.from(document.querySelectorAll('.paps-qr-list-dialog .paps-qr-card')).map(
    (card) =>
      `${card.querySelector('.paps-qr-name')?.textContent}|${card.querySelector('.paps-qr-number')?.textContent}`,
  );

export const listDialog = (): HTMLElement | null =>
  document.querySelector<HTMLElement>('.paps-qr-list-dialog');

/** Lets pending promise work (store writes, dynamic imports) run. */
export const flush = async (rounds = 20): Promise<void> => {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
};
