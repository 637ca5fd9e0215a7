// The page model of the statistics page: its three cards, found by their titles, with the
// tables read as a person reads them, the "Date Range" drop-down and the share buttons.
import type { Locator } from 'playwright-core';
import { BasePage } from './basePage';

export type StatisticsCardTitle =
  | 'Statistics of Blood Sugar'
  | 'Statistics of Blood Pressure'
  | 'Statistics of Weight'
  | 'Statistics of Medication & Carbs'
  | 'Trends of Blood Sugar'
  | 'Trends of Blood Pressure'
  | 'Trends of Weight'
  | 'Trends of A1C'
  | 'Trends of Medication & Carbs';

export class StatisticsPageModel extends BasePage {
  /** From the log page on screen, through the drawer's "Statistics" entry. */
  async openFromDrawer(): Promise<void> {
    await this.button('Open navigation menu').click();
    await this.page.getByRole('button', { name: 'Statistics', exact: true }).click();
    await this.waitForVisible(this.page.getByRole('heading', { name: 'Statistics', exact: true }));
  }

  card(title: StatisticsCardTitle): Locator {
    return this.page.getByRole('region', { name: title });
  }

  /** The blood sugar table, row by row, each row its label and its three cells. */
  async sugarTable(): Promise<string[][]> {
    return this.card('Statistics of Blood Sugar')
      .getByRole('table')
      .evaluate((table) =>
        [...table.querySelectorAll('tr')].map((row) =>
          [...row.cells].map((cell) => cell.innerText.replace(/\s+/g, ' ').trim()),
        ),
      );
  }

  /** The figure rows of a range card: label, Min, Max, Avg, and the mark's name ('' for none). */
  async figureRows(title: StatisticsCardTitle): Promise<string[][]> {
    return this.card(title)
      .getByRole('table')
      .evaluate((table) =>
        [...table.querySelectorAll('[role="row"]')].slice(1).map((row) => {
          const cells = [...row.children].slice(0, 4).map((c) => (c as HTMLElement).innerText);
          const mark = row.querySelector('[role="img"]')?.getAttribute('aria-label') ?? '';
          return [...cells.map((text) => text.trim()), mark];
        }),
      );
  }

  /** The line over the figures: the range's days, then "#" and the count. */
  async datesLine(title: StatisticsCardTitle): Promise<string> {
    const dates = this.card(title).getByText(/^\d\d-\w{3}-\d{4} - \d\d-\w{3}-\d{4}$/);
    const count = this.card(title).getByText(/^#\d+$/);
    return `${await dates.innerText()} ${await count.innerText()}`;
  }

  async chooseRange(title: StatisticsCardTitle, entry: string): Promise<void> {
    await this.card(title).getByRole('combobox', { name: 'Date Range' }).click();
    await this.page.getByRole('option', { name: entry, exact: true }).click();
    await this.waitForHidden(this.page.getByRole('listbox'));
  }

  async share(title: StatisticsCardTitle): Promise<void> {
    await this.card(title).getByRole('button', { name: 'Share' }).click();
  }

  /** The card itself (title bar included) as it is laid out, before the 95 % drawing. */
  async cardLayoutSize(title: StatisticsCardTitle): Promise<{ width: number; height: number }> {
    return this.card(title)
      .getByRole('heading', { name: title })
      .evaluate((heading) => {
        // The title bar's parent is the card.
        const card = heading.parentElement?.parentElement;
        return { width: card?.offsetWidth ?? 0, height: card?.offsetHeight ?? 0 };
      });
  }

  /** Whether the card's view scrolls sideways (the card is wider than the screen). */
  async scrollsSideways(title: StatisticsCardTitle): Promise<boolean> {
    return this.card(title).evaluate((view) => view.scrollWidth > view.clientWidth);
  }

  /** The part of a trend card under a heading ("Readings", "Time in range", ...). */
  trendSection(title: StatisticsCardTitle, heading: string): Locator {
    return this.card(title)
      .getByRole('heading', { name: heading, exact: true })
      .locator('xpath=..');
  }

  /** Waits until a trend card has drawn the charts of its range: it keeps its last ones, marked
   * busy, meanwhile. */
  async waitForTrendsDrawn(title: StatisticsCardTitle): Promise<void> {
    await this.card(title).locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  }

  /** A trend chart as drawn (once the card has drawn its range): the dots of each layer, the
   * tones of its bands, its texts. */
  async trendChart(
    title: StatisticsCardTitle,
    heading: string,
  ): Promise<{ dots: number[]; rects: string[]; paths: string[]; texts: string[] }> {
    await this.waitForTrendsDrawn(title);
    return this.trendSection(title, heading)
      .getByRole('img')
      .evaluate((svg) => ({
        dots: [...svg.querySelectorAll('[data-drawn]')].map((d) =>
          Number(d.getAttribute('data-drawn')),
        ),
        // The data's marks: the legend's stand for them and are left out.
        rects: [...svg.querySelectorAll('rect[data-tone]:not([data-legend])')].map(
          (r) => r.getAttribute('data-tone') ?? '',
        ),
        paths: [...svg.querySelectorAll('path[data-tone]:not([data-legend])')].map(
          (p) => p.getAttribute('data-tone') ?? '',
        ),
        texts: [...svg.querySelectorAll('text')].map((t) => t.textContent),
      }));
  }
}
