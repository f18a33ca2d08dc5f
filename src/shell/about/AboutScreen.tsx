/*
 * Draws the about screen in two layers. The outer component sets up the scaffold, the overlay and
 * the scroll area; the inner one reads the app record and the frame's theme and fills in the texts
 * and the button. A tap on the button hands the record's link to launchLink together with the
 * platform's URL launcher.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppScope } from '../appContext';
import type { AboutScreenRecord } from '../records';
import { cssColor, withOpacity } from '../theme';
import { cssTextStyle } from '../theme';
import { ScreenScaffold } from '../scaffold/ScreenScaffold';
import { useFrame } from '../scaffold/Frame';
import { FrameMuiTheme } from '../FrameMuiTheme';
import { launchLink } from '../launchLink';
import './about.css';

/** The about screen: version, app title, developer, the developer's page button and a description. */
export function AboutScreen({ record }: { record: AboutScreenRecord }) {
  // The overlay is black at 45% to keep text readable over a picture. Only undefined counts as no
  // picture; an empty string would still darken the screen.
  return (
    <ScreenScaffold record={record}>
      <div className="about-overlay" style={{ backgroundColor: record.backgroundImage === undefined ? 'transparent' : 'rgba(0,0,0,0.45)' }}>
        <div className="about-scroll">
          <FrameMuiTheme>
            <AboutContent record={record} />
          </FrameMuiTheme>
        </div>
      </div>
    </ScreenScaffold>
  );
}

/**
 * Kept apart from AboutScreen because useFrame reads the surrounding frame, and AboutScreen itself
 * stands outside the scaffold it draws.
 */
function AboutContent({ record }: { record: AboutScreenRecord }) {
  const scope = useAppScope();
  const { theme } = useFrame();
  // The builder version is shown first: with builderVersion 7 and versionName 1.2 the line reads
  // "VERSION 7 / 1.2".
  const { appName, versionName, builderVersion } = scope.appRecord;
  // One colour serves the title, the button's text and border and, at 25% opacity or 35% under the
  // pointer, its fill.
  const c = theme.colourScheme.onBackground;
  return (
    <div className="about-content">
      <div style={{ height: 32 }} />
      <Typography variant="caption" component="p">
        {`VERSION ${builderVersion} / ${versionName}`}
      </Typography>
      <div style={{ height: 24 }} />
      <h2 className="about-line" style={{ ...cssTextStyle(theme.textTheme.headline5), color: cssColor(c) }}>
        {appName}
      </h2>
      <div style={{ height: 4 }} />
      <Typography variant="subtitle1" component="p" className="about-line">
        {record.developerName}
      </Typography>
      <div style={{ flex: 1 }} />
      <div style={{ height: 8 }} />
      <Button
        variant="outlined"
        onClick={() => void launchLink(record.hubLink, scope.platform.urlLauncher)}
        sx={{
          color: cssColor(c),
          backgroundColor: cssColor(withOpacity(c, 0.25)),
          border: `1px solid ${cssColor(c)}`,
          borderRadius: '4px',
          p: '20px 40px',
          '&:hover': { backgroundColor: cssColor(withOpacity(c, 0.35)), border: `1px solid ${cssColor(c)}` },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <div style={{ height: 16 }} />
      <Typography variant="body2" component="p" className="about-description" />
      <div style={{ height: 32 }} />
      <div style={{ flex: 3 }} />
      <div style={{ flex: 1 }} />
      <div style={{ height: 8 }} />
      <div style={{ height: 10 }} />
    </div>
  );
}
