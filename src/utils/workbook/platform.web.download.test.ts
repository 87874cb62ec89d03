/** @jest-environment jsdom */
import { shareWorkbookFile, writeCacheFileBase64 } from './platform.web';

// Runs the browser export under jsdom, where a page exists and shareWorkbookFile can reach its
// link click.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

describe('browser workbook export', () => {
  afterEach(() => jest.useRealTimers());

  test('downloads the written file under its name and leaves no link behind', async () => {
    jest.useFakeTimers();
    const clicked: { href: string; download: string }[] = [];
    // Needs a plain function, since this must be the clicked link. The values are copied before
    // the link is removed.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    const uri = writeCacheFileBase64('리그전_전체_2024-03-05.xlsx', 'UEsDBA==');
    await shareWorkbookFile(uri, '리그전 전체 반 내보내기');
    // jsdom has no URL.createObjectURL, so blobAddress falls back to the data address itself.
    expect(clicked).toEqual([{ href: uri, download: '리그전_전체_2024-03-05.xlsx' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Runs the release that was scheduled for a second after the click.
    jest.runOnlyPendingTimers();
    click.mockRestore();
  });

  test('an address that was never written, or was handed over already, is refused', async () => {
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const uri = writeCacheFileBase64('a.xlsx', 'UEsDBA==');
    await shareWorkbookFile(uri, 't');
    // The first call deleted the stored name, and without a name nothing is downloaded.
    await expect(shareWorkbookFile(uri, 't')).rejects.toThrow(
      '이 기기에서는 공유 기능을 사용할 수 없습니다.',
    );
    await expect(shareWorkbookFile('data:x;base64,AA==', 't')).rejects.toThrow(
      '이 기기에서는 공유 기능을 사용할 수 없습니다.',
    );
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });
});
