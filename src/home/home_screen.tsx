import { TabPlaceholderPage } from '../bottom_navigation/tab_placeholder_page';

export default function HomeScreen() {
  return <TabPlaceholderPage title="Home" />;
}
