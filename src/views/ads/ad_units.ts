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
    tourRewarded: first(5224354917),
    freeWalkRewarded: first(5224354918),
  },
  second: {
    appOpen: second(1),
    exploreNative: second(2),
    searchInline: second(3),
    searchInlineText: second(4),
    tourBanner: second(5),
    tourInline: second(6),
    tourCarousel: second(7),
    tourRewarded: second(8),
    freeWalkRewarded: second(9),
  },
} as const;
