import './adCreatives.css';

/** The words every test creative shows, with its network's name. */
export const TEST_AD_LABEL = 'Test ad';

/** A test banner of the size its load gave; a tap opens the advertiser. It draws without MUI, so ads load light. */
export function TestBanner({ network, width, height, onClick }: { network: string; width: number; height: number; onClick: () => void }) {
  return (
    <button type="button" className="ad-banner" style={{ width, height }} onClick={onClick}>
      <span className="ad-badge">{TEST_AD_LABEL}</span>
      <span className="ad-network">{network}</span>
    </button>
  );
}
