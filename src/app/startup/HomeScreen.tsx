// The home wired to the running app. Its own chunk, loaded when the home's route first shows; the deep links load
// later still, with the host's route handshake.
import type { ReactNode } from 'react';
import { MainTabScreen } from '../main_tab';
import { homeDeps } from './appHomeDeps';

export default function HomeScreen(): ReactNode {
  return <MainTabScreen deps={homeDeps()} />;
}
