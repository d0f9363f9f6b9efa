// The question before a delete: "انصراف", a tap outside and back all count as no.
import { AlertDialog, showDialog, type NavigatorController } from '../../toolkit';

export const DELETE_TITLE = 'حذف آدرس';
export const DELETE_TEXT = 'این آدرس از حساب کاربری حذف شود؟';
export const DELETE_CANCEL = 'انصراف';
export const DELETE_CONFIRM = 'حذف';

/**
 * The value a button passes to `entry.close` becomes the answer of `showDialog`, so the promise
 * stays pending until the dialog is closed in some way.
 */
export async function askDelete(navigator: NavigatorController): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, {
    label: DELETE_TITLE,
    build: (entry) => (
      <AlertDialog
        className="vm-addrs-dialog"
        title={DELETE_TITLE}
        content={<p className="vm-addrs-dialog-text">{DELETE_TEXT}</p>}
        actions={
          <>
            <button type="button" className="tk-button" onClick={() => entry.close(false)}>
              {DELETE_CANCEL}
            </button>
            <button
              type="button"
              className="vm-filled-button vm-addrs-dialog-delete"
              onClick={() => entry.close(true)}
            >
              {DELETE_CONFIRM}
            </button>
          </>
        }
      />
    ),
  });
  // A dialog closed without a button gives no boolean. The strict comparison turns that
  // `undefined` into false, so a delete needs an explicit yes.
  return answer === true;
}
