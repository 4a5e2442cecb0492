import { TabPlaceholderPage } from '../bottom_navigation/tab_placeholder_page';

export default function Vantro() {
  return <TabPlaceholderPage title="Vantro" />;
}
