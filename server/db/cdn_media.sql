-- Media host names that the CDN stand-in answers with 503, so the app's host fallback can be seen working.
CREATE TABLE IF NOT EXISTS cdn_down_host (
  host TEXT PRIMARY KEY
);
