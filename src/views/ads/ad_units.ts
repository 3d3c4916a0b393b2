/**
 * Ad unit settings, one per placement and network: the first network's as its account and unit
 * number, the second's as "R-M-", the account number, "-" and the block number. The stand-in
 * networks answer any unit; a deployment sets its own.
 */
const FIRST_ACCOUNT = 'ca-app-pub-3940256099942544';
const SECOND_ACCOUNT = '0000000';

const first = (unit: number) => `${FIRST_ACCOUNT}/${unit}`;
const second = (block: number) => `R-M-${SECOND_ACCOUNT}-${block}`;

export const adUnits = {
  first: {
    appOpen: first(1033173712),
    exploreNative: first(6300978111),
    searchInline: first(6300978112),
    searchInlineText: first(6300978113),
    tourBanner: first(6300978114),
    tourInline: first(6300978115),
    tourCarousel: first(6300978116),
    regionBanner: first(6300978117),
    museumBanner: first(6300978118),
    museumInline: first(6300978119),
    museumAbout: first(6300978120),
    exhibitBanner: first(6300978121),
    tourRewarded: first(5224354917),
    freeWalkRewarded: first(5224354918),
    museumRewarded: first(5224354919),
  },
  // The second network's block numbers are fixed per placement.
  second: {
    appOpen: second(1),
    exploreNative: second(2),
    searchInlineText: second(3),
    searchInline: second(4),
    regionBanner: second(5),
    tourCarousel: second(6),
    tourInline: second(7),
    tourBanner: second(8),
    museumInline: second(9),
    museumBanner: second(10),
    museumAbout: second(11),
    exhibitBanner: second(12),
    tourRewarded: second(13),
    museumRewarded: second(14),
    freeWalkRewarded: second(15),
  },
} as const;
