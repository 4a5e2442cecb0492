import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomHomeAppBarWidget } from '@/widgets/custom_home_app_bar_widget';

/** A tab root whose content is not built yet: the frame's header row (drawer, title, bell) over an empty page. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <BackgroundWidget
      showAppBar={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
          <div style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <CustomHomeAppBarWidget title={title} />
            </div>
          </div>
        </div>
      }
    />
  );
}
