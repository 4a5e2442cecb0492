/*
 * Draws a constant essay, with no cubit and nothing to wait for, so the page is complete on its
 * first frame. The text lives in an exported array, and the screen maps it in order to one `<p>`
 * per entry. Position matters as well as wording, because the line limit depends on the first
 * index and the margin on the last. The tests import the same array, expect six entries and find
 * paragraphs by their text, so a change in their number has to be made there too.
 */
import { useBuildContext } from '@/toolkit/build_context';
import { AppDimensions } from '@/utils/app_dimen';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { StaticPageHeading } from './static_page_heading';
import './static_pages.css';
import { Palette } from '@/utils/app_colors';

/** The founder's essay, in order: the idea, the drain, the concept, the tool, an example, a wish. */
export const FLYER_PARAGRAPHS: readonly string[] = [
  'The idea for Vantro came to me on an ordinary Saturday morning in Belmora. I was walking down Main Street with a coffee in my hand and counted the empty shop windows where, only a few years before, a baker, a cobbler and a bookshop had opened their doors every day. At the same time my neighbours were full of talent: one fixed bicycles in his garage, another baked bread that people queued for, a third taught guitar to half the children on our block. What was missing was not skill or willingness, but a simple way for us to find each other and to trade with each other first.',
  'Every time we buy from a distant chain, most of that money leaves town the same day. It pays head offices, shareholders and advertising far away, and only a thin slice ever returns to our streets. Spend by spend, the money that once circulated between neighbours drains out of Belmora.',
  'The answer is simple enough to fit on a flyer: neighbours supporting neighbours. When I pay the woman two doors down for her jam, she can pay the teenager across the road to mow her lawn, and he can buy his first guitar from the music teacher on the corner. The same dollar changes hands again and again, and every time it does, it keeps a family, a skill and a small business alive right here at home, where it belongs.',
  'Vantro is the first tool we built for that purpose. It lets anyone in the neighbourhood post what they make or what they can do, find a job or a helper nearby, announce an event and chat directly with the people involved, all without a middleman taking the largest share of what they earn. Today it is a marketplace for Belmora and the towns around it. Tomorrow we want it to carry local deliveries, shared equipment, apprenticeships and community projects, so that every town that wants to can run its own little economy, owned and shared by the very people who live there and care about it.',
  'Take my neighbour Rosa. During the week she works at the clinic, and on weekends she cooks tamales from her grandmother\u2019s recipe. A year ago she sold a few dozen to friends. Since she posted her Vantro, neighbours order from her every Friday, a local shop stocks her sauce and she has hired her nephew to help. Her weekend business now pays for his college books, and on Saturdays her kitchen is the busiest place on our street.',
  'My wish is that Belmora becomes a place where we look next door before we look anywhere else. Buy from a neighbour, hire a neighbour, show up at a neighbour\u2019s event. Each small choice keeps our money, our talent and our friendships at home. Thank you, truly, for being part of it; the rest of this story is ours to write together.',
];

/** The fixed flyer: a title, a subtitle and six paragraphs. No request. */
export default function FlyerUnderBelmoraScreen() {
  // The navigator serves the back button alone; the rest of the page depends on constants.
  const { navigator } = useBuildContext();
  // With six entries, index 0 is limited to 5 lines and indexes 1 to 5 to 15 lines. Index 5 equals
  // `length - 1` and gets the inline margin `8px 0`, which takes precedence over a normal margin
  // rule of the class; the others pass `undefined` and keep the stylesheet's spacing. An entry
  // inserted at the front would take over the 5-line limit, and the present first paragraph would
  // move to 15. Using the index as the key is fine because the array is constant and its entries
  // never change places while the page is mounted.
  return (
    <BackgroundWidget
      showAppBar
      leading={backButton(() => navigator.pop())}
      body={
        <div className="static-page">
          <StaticPageHeading text="United Belmora" />
          {textWidget('Reinventing Local Economies through Community Support', {
            fontSize: AppDimensions.textSizeSmall,
            color: Palette.darkText,
            maxLines: 2,
          })}
          {FLYER_PARAGRAPHS.map((paragraph, index) => (
            <p
              key={index}
              className="static-page__flyer-paragraph"
              style={index === FLYER_PARAGRAPHS.length - 1 ? { margin: '8px 0' } : undefined}
            >
              {textWidget(paragraph, {
                color: Palette.greyText,
                fontSize: AppDimensions.textSizeVerySmall,
                maxLines: index === 0 ? 5 : 15,
              })}
            </p>
          ))}
        </div>
      }
    />
  );
}
