/* global window, history */
// The end of the hosted sign-in: hands the result to the app window that opened this one, on
// this page's own origin only, and closes. The code in the query is single-use and needs the
// app's PKCE verifier, so a copy of it is of no use to anyone else.
(function () {
  var query = location.search;
  history.replaceState(null, '', location.pathname);
  if (window.opener) window.opener.postMessage({ kind: 'tovra-sign-in', query: query }, location.origin);
  window.close();
})();
