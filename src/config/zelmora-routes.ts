/** The route names of this app's activities, on their own so the end-to-end tests can name them too. */
export const ZelmoraRoutes = {
  zelmoraPlaylist: "/audioplayeronline_1631933332_f782c517c8",
  topLatinPlaylist: "/audioplayeronline_1632634116_87451c3c1f",
  firstTrack: "/audioplayeronline_1651119003_d3fe18ce14",
  eighteenthTrack: "/audioplayeronline_1651119003_49b63ad04d",
  moreApp: "/website_1656915909_05ab2a89a7",
  dashboard: "/dashboard_1629517062_b99fb998c3",
  about: "/about",
} as const;
