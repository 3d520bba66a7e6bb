import { encodeComponent, safeAddress } from '../format/address';

/**
 * The embedded player's address for a video: no autoplay, the small logo, playing inside the page.
 * The identifier comes from the server, so it is escaped to stay one path segment (a lone
 * surrogate in it is replaced, never thrown on). Null when there is nothing to play.
 */
export const youTubeEmbedUrl = (videoId: unknown): string | null => {
  const id = encodeComponent(videoId);
  return id === ''
    ? null
    : safeAddress(
        `https://www.youtube.com/embed/${id}?modestbranding=1&playsinline=1&rel=0`,
        'video',
      );
};

/** The video's small thumbnail, which tells whether the player's site can be reached. */
export const youTubeThumbnailUrl = (videoId: unknown): string | null => {
  const id = encodeComponent(videoId);
  return id === '' ? null : safeAddress(`https://i.ytimg.com/vi/${id}/default.jpg`, 'picture');
};
