/** A full-screen ad that the browser's test creatives draw over the app. */
export interface FullScreenAd {
  /** The network's name as the creative shows it. */
  readonly network: string;
  readonly onDisplayed: () => void;
  readonly onClicked: () => void;
  readonly onHidden: () => void;
}
