/**
 * The list benchmark's media round, in a fresh browser context: from the collection's first
 * rows, a tap on one media's row to the frame with the media page's header and overview, then
 * the Related, Characters and Staff tabs in turn, each to the frame with its rows and no loader
 * (and none of the tab before). The CPU is slowed once the collection's rows are drawn.
 */
import type { Browser, Page } from '@playwright/test';

import { fakePort } from './apps';
import {
  type ListsApp,
  nextFrames,
  type RoundOptions,
  type StepHooks,
  stopShimmerClock,
  tapUntilShown,
} from './measure';

/**
 * A media of the large collection's "Watching" list: the app's first row. The plain page lists
 * the entries in the answer's order, so there its search brings the row up first.
 */
export const benchMediaId = 501_883;

const mediaTabs = ['Related', 'Characters', 'Staff'] as const;
type MediaTab = (typeof mediaTabs)[number];

export type MediaRoundResult = Readonly<{
  mediaPageMs: number;
  tabMs: Readonly<Record<MediaTab, number>>;
}>;

/** The media's title and the names its tabs show first, as both pages label them. */
type MediaFacts = Readonly<{ title: string; character: string; staff: string }>;

type MediaSelectors = Readonly<{
  row: (mediaId: number) => string;
  /** Brings the media's row up among the drawn ones, where the page does not draw it first. */
  reveal?: (page: Page, title: string) => Promise<void>;
  /** In the page once the header and the overview are drawn. */
  page: string;
  /** Loaders of the page or a tab's body (not a list's foot). */
  loading: string;
  /** A related media's card; characters and staff are found by their names. */
  related: string;
}>;

const labelled = (name: string) => `[aria-label="${name.replace(/"/g, '\\"')}"]`;

/** A row of the tab, in either page. */
function tabRows(selectors: MediaSelectors, tab: MediaTab, facts: MediaFacts): string {
  if (tab === 'Related') return selectors.related;
  return labelled(tab === 'Characters' ? facts.character : facts.staff);
}

const selectorsOf: Readonly<Record<string, MediaSelectors>> = {
  velmora: {
    row: (id) => `[data-testid="listTile-${id}-container"]`,
    page: '[data-testid="mediaDescription"]',
    loading: '[data-testid="loader"]:not([data-testid="sliverFooter"] *)',
    related: '[data-testid^="related-"]',
  },
  plain: {
    row: (id) => `[data-testid="plainRow-${id}"]`,
    reveal: (page, title) => page.getByRole('textbox', { name: 'Search' }).fill(title),
    page: '[data-testid="plainMediaInfo"]',
    loading: '[data-testid="plainLoading"]',
    related: '[data-testid^="plainRelated-"]',
  },
};

const factsQuery = `query ($id: Int) {
  Media(id: $id) {
    title { userPreferred }
    characters(page: 1, sort: [ROLE, RELEVANCE, ID]) { edges { node { name { userPreferred } } } }
    staff(page: 1, sort: [RELEVANCE, ID]) { edges { node { name { userPreferred } } } }
  }
}`;

type People = { edges: { node: { name: { userPreferred: string } } }[] };
type FactsAnswer = {
  data: { Media: { title: { userPreferred: string }; characters: People; staff: People } };
};

/** Asks the fake service for the media's title and whom its tabs show first. */
export async function mediaFactsOf(mediaId: number): Promise<MediaFacts> {
  const response = await fetch(`http://127.0.0.1:${fakePort}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: factsQuery, variables: { id: mediaId } }),
  });
  const { Media } = ((await response.json()) as FactsAnswer).data;
  const character = Media.characters.edges[0]?.node.name.userPreferred;
  const staff = Media.staff.edges[0]?.node.name.userPreferred;
  if (!character || !staff) throw new Error(`media ${mediaId} has no characters or staff`);
  return { title: Media.title.userPreferred, character, staff };
}

export async function measureMediaRound(
  browser: Browser,
  app: ListsApp,
  options: RoundOptions,
  facts: MediaFacts,
  hooks?: StepHooks,
): Promise<MediaRoundResult> {
  const selectors = selectorsOf[app.name];
  if (!selectors) throw new Error(`no media steps for ${app.name}`);
  const context = await browser.newContext({
    viewport: options.viewport,
    ignoreHTTPSErrors: true,
    baseURL: app.url,
  });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(stopShimmerClock);
    await app.open(page);
    await app.tab(page).click();
    await selectors.reveal?.(page, facts.title);
    const row = page.locator(selectors.row(benchMediaId)).first();
    await row.waitFor();
    await nextFrames(page);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    const step = async (name: string, work: () => Promise<number>): Promise<number> => {
      await hooks?.before(devtools, page);
      const result = await work();
      await hooks?.after(name);
      return result;
    };
    const mediaPageMs = await step('media-page', () =>
      tapUntilShown(
        page,
        // The cover: the app's row holds other buttons (the progress) further right.
        () => row.click({ position: { x: 20, y: 40 } }),
        selectors.page,
        selectors.loading,
      ),
    );
    const tabMs = {} as Record<MediaTab, number>;
    let before = selectors.page;
    for (const tab of mediaTabs) {
      const rows = tabRows(selectors, tab, facts);
      tabMs[tab] = await step(`media-${tab.toLowerCase()}`, () =>
        tapUntilShown(
          page,
          () => page.getByRole('tab', { name: tab, exact: true }).click(),
          rows,
          `${selectors.loading}, ${before}`,
        ),
      );
      before = rows;
    }
    return { mediaPageMs, tabMs };
  } finally {
    await context.close();
  }
}
