/*
 * Feeds saveFailureText one error per row and compares the sentence a teacher would see. The rows
 * cover its order of choice: a Korean message without a document path wins, then the sentence for
 * the code, then the general text.
 */
import { saveFailureText } from './saveFailure';

/**
 * A copy of the module's own constant, so changing the wording there fails these rows until both
 * agree.
 */
const SAVE_FAILED = '저장하지 못했습니다. 잠시 후 다시 시도해주세요.';

// The first row has no Hangul in its message, so its code picks the sentence.
test.each<[string, unknown, string]>([
  [
    'a document over 1 MiB, as the database words it',
    {
      code: 'invalid-argument',
      message:
        'Document users/u1/paps_classes/3 cannot be written because its size (1200000 bytes) exceeds the maximum allowed size of 1048576 bytes.',
    },
    '저장할 데이터가 너무 크거나 올바르지 않아 저장하지 못했습니다. 문서 하나는 1MiB, 한 번에 500개 문서까지 저장됩니다.',
  ],
  [
    'a prefixed code',
    { code: 'firestore/unavailable', message: 'x' },
    '서버에 연결할 수 없습니다. 네트워크를 확인해주세요.',
  ],
  ['an unknown code', { code: 'internal', message: 'INTERNAL ASSERTION FAILED' }, SAVE_FAILED],
  [
    'an English error without a code',
    new TypeError('Cannot read properties of undefined'),
    SAVE_FAILED,
  ],
  [
    "the app's own Korean failure",
    new Error(
      '한 번에 저장할 수 있는 문서는 500개까지입니다 (이번 저장: 612개). 저장하지 않았습니다.',
    ),
    '한 번에 저장할 수 있는 문서는 500개까지입니다 (이번 저장: 612개). 저장하지 않았습니다.',
  ],
  [
    'a Korean text holding a database path',
    new Error('저장 실패: users/u1/settings/global'),
    SAVE_FAILED,
  ],
  [
    'a coded error already in Korean',
    { code: 'unavailable', message: '네트워크 오류' },
    '네트워크 오류',
  ],
  ['no error at all', undefined, SAVE_FAILED],
])('%s', (_label, error, text) => {
  expect(saveFailureText(error)).toBe(text);
});
