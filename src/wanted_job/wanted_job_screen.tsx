/*
 * Shows one of four job lists under a search field and a tab bar. The selected index picks both
 * the type requested from the cubit and the list drawn, and the first load runs when the page
 * opens. The lists get no props from here, while loads and searches go through the shared cubit.
 */
import { useState } from 'react';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { BackgroundWidget } from '@/widgets/background_widget';
import { PrimaryPostButton } from '@/widgets/buttons/primary_post_button';
import { CustomHomeAppBarWidget } from '@/widgets/custom_home_app_bar_widget';
import { ListTabBar } from '@/widgets/custom_tab_bar';
import { SearchTextField } from '@/widgets/text_field/search_text_field';
import { AppliedTabList, BookedTabList, CompletedTabList, WantedTabList } from './widgets/wanted_job_lists';

const TABS = ['Wanted Jobs', 'Applied', 'Booked', 'Completed'] as const;
/**
 * Matched to TABS and to the lists array by position, so a new or moved tab needs the same change
 * in all three. These strings are sent to the cubit, and the first differs from its label.
 */
const TYPES = ['WantedJobs', 'Applied', 'Booked', 'Completed'] as const;

/** The job market's four-segment bar; every tap, on the selected segment too, calls back. */
export function WantedJobTab({ initialIndex, onChanged }: { initialIndex: number; onChanged: (index: number) => void }) {
  return <ListTabBar labels={TABS} initialIndex={initialIndex} onChanged={onChanged} label="Job lists" />;
}

/** The Wanted Job tab: the market and the member's own applications, bookings and completed jobs, searched by title. */
export default function WantedJobScreen({ initialIndex = 0 }: { initialIndex?: number }) {
  const { navigator } = useBuildContext();
  const bloc = useBloc(JobsCubit);
  // The initial index counts on the first render only; afterwards taps decide.
  const [tabIndexBasicToggle, setTabIndexBasicToggle] = useState(initialIndex);

  const getWantedJobs = (index: number) => {
    // An index outside the four gives undefined and loads nothing.
    const type = TYPES[index];
    if (type) void bloc.getWantedJobsCubit(type);
  };
  const started = usePageLoad(() => getWantedJobs(tabIndexBasicToggle));

  // Four elements are created, but only the selected one is mounted; the distinct keys mean that
  // changing tab unmounts the old list and its local state.
  const lists = [<WantedTabList key="0" />, <AppliedTabList key="1" />, <BookedTabList key="2" />, <CompletedTabList key="3" />];
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <CustomHomeAppBarWidget title="Wanted Job" />
      <div style={{ padding: '0 10px' }}>
        <SearchTextField hintText="Search jobs" onChanged={(text) => bloc.searchWantedJobs(text)} />
      </div>
      <WantedJobTab
        initialIndex={tabIndexBasicToggle}
        onChanged={(index) => {
          // The load gets the tapped index directly, because the state variable still holds the
          // old one until the next render.
          setTabIndexBasicToggle(index);
          getWantedJobs(index);
        }}
      />
      {started && lists[tabIndexBasicToggle]}
    </div>
  );

  return (
    <BackgroundWidget
      showAppBar={false}
      body={body}
      floatingActionButton={<PrimaryPostButton text="Post a Job" onPressed={() => void navigator.pushNamed('/postJob', { isEdit: false, isJobFromMyJobs: false })} />}
    />
  );
}
