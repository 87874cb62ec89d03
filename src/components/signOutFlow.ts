// Signing out from any control: when the unsaved edits cannot be saved first, the teacher is
// asked whether to sign out all the same, so that an offline device still lets them go.
import { showDialog } from '@/components/dialog';

import { type SignOutOptions, UnsavedChangesError } from './session';

export const UNSAVED_SIGN_OUT_QUESTION =
  '저장하지 못한 변경 사항이 있습니다. 그래도 로그아웃하시겠습니까?';

/**
 * Signs out; after a failed save asks first ("취소" keeps the edits and the session,
 * "로그아웃" drops the edits). Any other failure goes to `onFailure`.
 */
export async function signOutOrAsk(
  signOut: (options?: SignOutOptions) => Promise<void>,
  onFailure: (error: unknown) => void,
  discardUnsaved = false,
): Promise<void> {
  try {
    await signOut({ discardUnsaved });
  } catch (error) {
    if (!(error instanceof UnsavedChangesError)) {
      onFailure(error);
      return;
    }
    showDialog('로그아웃', UNSAVED_SIGN_OUT_QUESTION, [
      { text: '취소', style: 'cancel' },
      {
        text: '로그아웃',
        style: 'destructive',
        onPress: () => signOutOrAsk(signOut, onFailure, true),
      },
    ]);
  }
}
