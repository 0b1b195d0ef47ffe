/*
 * Shows the learner's nickname on a plain page, with an error line when loading fails. The model
 * is loaded in an effect, redraws the page through useListenable and is disposed on unmount.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../core_kit';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { locator } from '../../service_common/locator/ServiceLocator';
import { DialogOverlayHost } from '../../ui_common';
import { LearnerGreetingModel } from './LearnerGreetingModel';
import styles from './AppRoot.module.css';

export function AppRoot() {
  // The initializer function keeps one model across renders instead of constructing another each
  // time.
  const [model] = useState(() => new LearnerGreetingModel(locator.get(UserInfoUseCase)));
  useListenable(model);
  useEffect(() => {
    void model.load();
  }, [model]);
  useEffect(() => () => model.dispose(), [model]);

  return (
    <>
      <main className={styles.root}>
        <h1 className={styles.title}>学习</h1>
        {model.nickname !== null && <p className={styles.name}>{model.nickname}</p>}
        {model.failed && <p className={styles.name}>网络异常，请稍后重试</p>}
      </main>
      <DialogOverlayHost />
    </>
  );
}
