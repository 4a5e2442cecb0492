import { TabPlaceholderPage } from '../bottom_navigation/tab_placeholder_page';

export default function WantedJobScreen() {
  return <TabPlaceholderPage title="Wanted Job" />;
}
