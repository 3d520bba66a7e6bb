/**
 * The embedded player's address for a video: no autoplay, the small logo, playing inside the page.
 * The identifier comes from the server, so it is escaped to stay one path segment.
 */
export const youTubeEmbedUrl = (videoId: string): string =>
  `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?modestbranding=1&playsinline=1&rel=0`;
