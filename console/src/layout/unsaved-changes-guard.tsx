import { useEffect } from 'react';
import { Confirm } from 'react-admin';
import { useBlocker } from 'react-router-dom';

/**
 * Holds the operator on the page while `when` is true: a move inside the
 * console (Back included) asks first, and closing or reloading the tab gets
 * the browser's own question.
 */
export function UnsavedChangesGuard({ when, what }: { when: boolean; what: string }) {
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      when && currentLocation.pathname !== nextLocation.pathname,
  );
  useEffect(() => {
    if (!when) return;
    const hold = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', hold);
    return () => window.removeEventListener('beforeunload', hold);
  }, [when]);
  return (
    <Confirm
      isOpen={blocker.state === 'blocked'}
      title="تغییرات ذخیره نشده"
      content={`${what} ذخیره نشده است. اگر از این صفحه بروید، از دست می‌رود.`}
      confirm="رفتن بی‌ذخیره"
      cancel="ماندن در صفحه"
      onConfirm={() => blocker.proceed?.()}
      onClose={() => blocker.reset?.()}
    />
  );
}
