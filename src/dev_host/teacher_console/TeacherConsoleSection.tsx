import { lazy, Suspense, useState } from 'react';
import styles from '../devHost.module.css';

// The console's code loads when it is first opened, not with the panel.
const AppTeacherConsole = lazy(() => import('./TeacherConsole').then((m) => ({ default: m.AppTeacherConsole })));

/** The dev host panel's section that plays the teacher of a live room. */
export function TeacherConsoleSection() {
  const [open, setOpen] = useState(false);
  return (
    <section className={styles.section} aria-label="IM 老师控制台">
      <h3>IM 老师控制台</h3>
      <button type="button" className={styles.secondary} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {open ? '收起老师控制台' : '打开老师控制台'}
      </button>
      {open && (
        <Suspense fallback={<p>正在加载老师控制台…</p>}>
          <AppTeacherConsole />
        </Suspense>
      )}
    </section>
  );
}
