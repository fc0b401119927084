// Browsers fall back to a serif face for an unknown family; name a sans-serif stack after it.
export const typeface =
  '"DB Heavent", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Thai", sans-serif';
