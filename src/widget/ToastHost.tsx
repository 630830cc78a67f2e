import { useEffect, useState } from 'react';
import { onToast } from '../utils/toast';
import './ToastHost.css';

const shortDuration = 2000;

/** Shows one toast at a time at the bottom of the screen, each for about two seconds. */
export function ToastHost() {
  const [toast, setToast] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let id = 0;
    const off = onToast((text) => {
      clearTimeout(timer);
      setToast({ text, id: ++id });
      timer = setTimeout(() => setToast(null), shortDuration);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className="toast">
          {toast.text}
        </div>
      )}
    </div>
  );
}
