import { TabPlaceholderPage } from '../bottom_navigation/tab_placeholder_page';

export default function EventScreen() {
  return <TabPlaceholderPage title="Events" />;
}
