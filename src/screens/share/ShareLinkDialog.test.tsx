/*
 * Checks the share dialog and the student list in three situations: the code drawn on the device,
 * the picture of an image service, and no address at all. The tests choose between them by writing
 * to the shared `settings` object before rendering, and by the address they pass in. Drawn codes
 * appear asynchronously, so those cases wait for the path, while the others can assert straight
 * after the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '@/data/settings';
import { QR_MARGIN, qrModules, qrSvgPath } from '@/utils/sharing/qrImage';

import { QRListDialog } from '../paps/QRListDialog';
import { ShareLinkDialog } from './ShareLinkDialog';

/**
 * Read once at load, before a test changes the shared object; `afterEach` writes both values back
 * so that no test inherits another's settings.
 */
const saved = { share: settings.shareBaseUrl, qr: settings.qrServiceUrl };
afterEach(() => {
  settings.shareBaseUrl = saved.share;
  settings.qrServiceUrl = saved.qr;
});

const PAGE = 'https://results.example.test/?tournament=AB12';

function mount(url: string) {
  const onShare = jest.fn();
  render(
    <ShareLinkDialog
      visible
      title="토너먼트 공유"
      url={url}
      onShare={onShare}
      onClose={jest.fn()}
    />,
  );
  return onShare;
}

describe('ShareLinkDialog', () => {
  test('without a QR image service the code is drawn from the address, with no picture request', async () => {
    settings.qrServiceUrl = '';
    mount(PAGE);
    // The encoder arrives through a dynamic import, so the path is missing from the first render
    // and has to be awaited.
    const modules = await screen.findByTestId('qr-modules');
    expect(modules.props.d).toBe(qrSvgPath(qrModules(PAGE), QR_MARGIN));
    // The drawn variant is a plain view, so a `source` here would mean that a picture was
    // requested.
    expect(screen.getByTestId('share-qr').props.source).toBeUndefined();
    expect(screen.getByTestId('share-url')).toHaveTextContent(PAGE);
  });

  test('with a QR image service its picture of the address is shown', () => {
    settings.qrServiceUrl = 'https://qr.example.test/';
    mount(PAGE);
    expect(screen.getByTestId('share-qr').props.source.uri).toBe(
      `https://qr.example.test/v1/create-qr-code/?size=300x300&data=${encodeURIComponent(PAGE)}`,
    );
    expect(screen.queryByTestId('qr-modules')).toBeNull();
  });

  test('without an address it names the missing setting and offers nothing to share', () => {
    settings.qrServiceUrl = '';
    const onShare = mount('');
    expect(screen.getByTestId('share-setting-missing')).toHaveTextContent(
      /EXPO_PUBLIC_SHARE_BASE_URL/,
    );
    expect(screen.queryByTestId('share-url')).toBeNull();
    expect(screen.queryByTestId('share-qr')).toBeNull();
    expect(screen.queryByText('링크 공유')).toBeNull();
    // Closing must not count as sharing, hence the check on `onShare` after the press.
    fireEvent.press(screen.getByText('닫기'));
    expect(onShare).not.toHaveBeenCalled();
  });
});

describe('QRListDialog', () => {
  const item = (studentId: number, shareUrl: string) => ({
    studentId,
    studentName: `학생${studentId}`,
    studentNumber: studentId,
    shareId: `s${studentId}`,
    shareUrl,
    qrCodeUrl: '',
  });

  // Each row holds the label, the address given to both students, the expected number of codes and
  // the expected number of messages.
  test.each([
    ['with a result-page host every student has a drawn code and 공유', PAGE, 2, 0],
    ['without one the list names the setting, with no code to scan', '', 0, 1],
  ])('%s', async (_label, url, codes, messages) => {
    settings.qrServiceUrl = '';
    render(
      <QRListDialog
        state={{ visible: true, title: 'QR', items: [item(1, url), item(2, url)] }}
        onClose={jest.fn()}
      />,
    );
    // `findAll` rejects when nothing turns up, so the case that expects no codes uses a query,
    // which returns an empty list.
    if (codes > 0) expect(await screen.findAllByTestId('qr-modules')).toHaveLength(codes);
    else expect(screen.queryAllByLabelText(/QR 코드$/)).toHaveLength(0);
    expect(screen.queryAllByText('공유')).toHaveLength(codes);
    // Two students without an address still produce a single message, as the list shows it once
    // and not per student.
    expect(screen.queryAllByTestId('share-setting-missing')).toHaveLength(messages);
  });
});
