/*
 * Checks the constants that are built once and kept: the language lists, the dashboard tabs and
 * the spacing styles. The tests compare by identity (toBe) where a second read must hand back the
 * object of the first, and by value elsewhere. Tabs, spacing and the loaded interface language are
 * state shared by the whole module graph, so the tests reset or restore them around their own
 * reads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { applyDesignUnits } from '@/core/design_units';
import { preloadCatalog, S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { AppConstant } from './app_constant';
import { appStyle, resetAppStyleForTests } from './app_style';
import { registerTabPage, resetTabsForTests, tabs } from './tabs';

describe('language lists', () => {
  it('182 codes, none twice, from en to zu; the tail in alphabetical order', () => {
    const codes = AppConstant.allLanguageCodes;
    expect(codes).toHaveLength(182);
    expect(new Set(codes).size).toBe(182);
    expect(codes[0]).toBe('en');
    expect(codes[181]).toBe('zu');
    expect(codes.slice(0, 5)).toEqual(['en', 'fr', 'nl', 'sv', 'it']);
    // The first 40 codes, "en" to "eu", are ranked by hand; from index 40 ("aa") the order is
    // alphabetical.
    const tail = codes.slice(40);
    // sort() works in place, so a copy is sorted; sorting tail itself would compare it with itself
    // and pass for any order.
    expect(tail).toEqual([...tail].sort());
    // Identity, not equality: a getter that copied the list on each read would fail here.
    expect(AppConstant.allLanguageCodes).toBe(codes);
  });

  it('27 custom-activity languages, "fil" the only three-letter code', () => {
    const list = AppConstant.supportedLanguagesForCustomAttraction;
    expect(list).toHaveLength(27);
    // The model's `languages` field holds one code, not a list, so its length is the number of
    // letters.
    expect(list.filter((l) => l.languages.length !== 2).map((l) => l.languages)).toEqual(['fil']);
    expect(list[0]).toMatchObject({ storyLanguage: 'English', languages: 'en' });
    expect(list[26]).toMatchObject({ storyLanguage: 'Ukrainian', languages: 'uk' });
    expect(AppConstant.supportedLanguagesForCustomAttraction).toBe(list);
  });
});

describe('tabs', () => {
  // The tab labels come from S.current, so a locale must be loaded before tabs are read.
  beforeAll(async () => {
    await S.load(makeLocale('en', 'GB'));
  });

  it('five tabs in order, labels in the language of each read, same page objects on every read', async () => {
    // Drops the built tabs but not the registered pages. The registration below must come before
    // the first tabs() call, because the page element fixes its component when it is created.
    resetTabsForTests();
    const Explore = () => null;
    registerTabPage('explorePage', Explore);
    const first = tabs();
    expect(first.map((t) => t.label)).toEqual(['Explore', 'Free Walk', 'Itinerary', 'My Tours', 'Scan QR']);
    expect(first.map((t) => t.page.key)).toEqual([
      'explorePage',
      'freewalkPage',
      'myItinerariesPage',
      'myTourPage',
      'scanQRPage',
    ]);
    expect(first[0].page.type).toBe(Explore);
    await preloadCatalog('de_DE');
    await S.load(makeLocale('de', 'DE'));
    const second = tabs();
    // The list is the same object as before the switch, yet its label below is German: label is a
    // getter that asks S.current again, while page is a stored element.
    expect(second).toBe(first);
    expect(second[0].page).toBe(first[0].page);
    expect(second[0].label).toBe('Entdecken');
    // Puts English back, since the loaded language outlives this test.
    await S.load(makeLocale('en', 'GB'));
  });
});

describe('spacing', () => {
  it.each([
    [375, 812, 50],
    [750, 812, 100],
  ])('on a %s×%s screen sizedBoxWidth50 is %s px wide, kept after a resize', (width, height, px) => {
    // Without this the second case would still get the 50 px kept from the first instead of 100.
    resetAppStyleForTests();
    applyDesignUnits(document.documentElement, width, height);
    expect(appStyle().sizedBoxWidth50.width).toBe(px);
    // Tripling the width changes the scaling but not the kept styles; a rebuild here would give a
    // wider box than px.
    applyDesignUnits(document.documentElement, width * 3, height);
    expect(appStyle().sizedBoxWidth50.width).toBe(px);
  });
});
