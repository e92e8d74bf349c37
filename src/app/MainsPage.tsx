import NeutralScreen from './NeutralScreen';

/** The four-tab container. */
export default function MainsPage() {
  return <NeutralScreen />;
}
