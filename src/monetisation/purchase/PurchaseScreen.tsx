/*
 * Draws the purchase of one screen sold as a product and acts on its outcome. The dialog owns the
 * open flag and the back entry; the screen inside it creates a controller for the target,
 * subscribes to it and starts the availability check. The controller's states then go two ways: a
 * view renders the current one, while a subscription turns a verified or refused purchase into
 * closing, navigation or a bottom message. Closing has to go through the dialog's callback,
 * because that also removes the back entry.
 */
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { useAppScope } from '../../shell/appContext';
import { Icon } from '../../shell/ui/Icon';
import { BACK_GLYPH } from '../../shell/ui/materialGlyphs';
import { muiTheme } from '../../shell/muiTheme';
import { materialIcon, type ScreenRecord } from '../../shell/records';
import { cssColor, type Argb } from '../../shell/theme';
import type { InAppPurchaseService, ProductDetails } from '../../platform/inAppPurchase';
import { BottomMessenger } from '../../shell/ui/bottomMessenger';
import { BottomMessageBar } from '../../shell/ui/BottomMessageBar';
import { PurchaseController, type PurchaseState } from './purchaseController';

/**
 * Marks failure in two places: the icon of a failed product load and the app bar of a failed
 * screen.
 */
const RED: Argb = 0xfff44336;
const GREEN: Argb = 0xff4caf50;
const VERIFICATION_FAILED_TEXT = 'Something went wrong during purchase verification.';
const VERIFICATION_FAILED_MS = 4000;
/** The app bar's title, which names the dialog; one purchase screen is open at a time. */
const TITLE_ID = 'purchase-screen-title';

export interface PurchaseScreenProps {
  readonly target: ScreenRecord;
  readonly store: InAppPurchaseService;
  /** Closes the dialog that holds the screen. */
  readonly closeDialog: () => void;
  /** Shows a message at the bottom of the screen under the dialog. */
  readonly showMessage: (text: string, durationMs: number) => void;
}

/**
 * The purchase screen of a screen sold as an in-app product: whether the store
 * is reachable, earlier purchases, the product; a verified purchase of it opens
 * the target screen.
 */
export function PurchaseScreen({ target, store, closeDialog, showMessage }: PurchaseScreenProps) {
  const { platform, registry, navigator } = useAppScope();
  // Undefined on the first draw, because the controller is created in the effect below; a frame
  // with the progress view fills in until then.
  const [controller, setController] = useState<PurchaseController>();
  // Remembers that 'available' was reported. The state itself moves on to 'loading' and 'products'
  // and no longer tells, yet the product card depends on it. Nothing here sets it back to false.
  const [storeAvailable, setStoreAvailable] = useState(false);
  // Keeps the latest callbacks within reach of the effect without listing them as its
  // dependencies. As dependencies, a new closure from the parent would close the controller and
  // start the store check again.
  const reactions = useRef({ closeDialog, showMessage });
  reactions.current = { closeDialog, showMessage };

  // Creates and closes the controller as a pair, since it listens to the store for as long as it
  // lives. A change of any dependency closes the old one before another is made.
  useLayoutEffect(() => {
    const created = new PurchaseController(target, { store, clock: platform.clock, devLog: platform.devLog });
    // Subscribed before the check starts; a missed 'available' would leave the product card
    // hidden.
    const stopReactions = created.subscribe(() => {
      switch (created.state.kind) {
        case 'available':
          setStoreAvailable(true);
          break;
        case 'purchaseVerified':
          // The dialog closes first, so its back entry is gone before the target is pushed. The
          // push is handed to the interceptors as a continuation instead of being run directly.
          reactions.current.closeDialog();
          void registry.runInterceptors(target, () => navigator.pushNamed(target.route));
          break;
        case 'verificationFailed':
          reactions.current.closeDialog();
          reactions.current.showMessage(VERIFICATION_FAILED_TEXT, VERIFICATION_FAILED_MS);
          break;
        // The remaining states are only drawn, by the view below, and need no one-time reaction.
        default:
      }
    });
    setController(created);
    // Not awaited: success and failure both come back as controller states, for example 'failed'
    // with the message 'checkStoreAvailable: offline'.
    void created.checkStoreAvailable();
    return () => {
      // The reactions stop before the controller closes, so nothing it still reports can navigate
      // or show a message for a screen that is gone.
      stopReactions();
      created.close();
    };
  }, [target, store, platform, registry, navigator]);

  return controller ? (
    <PurchaseView controller={controller} storeAvailable={storeAvailable} onBack={closeDialog} />
  ) : (
    <PurchaseFrame onBack={closeDialog}>
      <Progress />
    </PurchaseFrame>
  );
}

/**
 * 'failed' and 'loading' take the whole body; the other states share the list. The restore button
 * is therefore out of reach while a load or a restore shows its progress.
 */
function PurchaseView({ controller, storeAvailable, onBack }: { controller: PurchaseController; storeAvailable: boolean; onBack: () => void }) {
  // The methods are passed unbound, so they must work without `this`. The snapshot must also stay
  // the same object until the state changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // The promise is dropped because the outcome of a purchase arrives later, as a state set from
  // the store's purchase updates.
  const buy = useCallback((product: ProductDetails) => void controller.buy(product), [controller]);
  if (state.kind === 'failed') {
    return (
      <PurchaseFrame onBack={onBack} failed>
        <Centred>
          <Typography role="alert">{'Error: ' + state.message}</Typography>
        </Centred>
      </PurchaseFrame>
    );
  }
  if (state.kind === 'loading') {
    return (
      <PurchaseFrame onBack={onBack}>
        <Progress />
      </PurchaseFrame>
    );
  }
  // The restore button stays in the list even when the store is unavailable, so the user can ask
  // again from there.
  return (
    <PurchaseFrame onBack={onBack}>
      <List sx={{ p: 1 }}>
        <StatusCard state={state} />
        {storeAvailable && <ProductCard state={state} onBuy={buy} />}
        <ListItem sx={{ justifyContent: 'center' }}>
          <Button variant="contained" sx={{ minHeight: 48 }} onClick={() => void controller.restoreShowingFailure()}>
            RESTORE PURCHASE
          </Button>
        </ListItem>
      </List>
    </PurchaseFrame>
  );
}

/**
 * Returns nothing once the flow has moved past availability, so the card gives way to the
 * products.
 */
function StatusCard({ state }: { state: PurchaseState }) {
  if (state.kind === 'unavailable') {
    return (
      <Card>
        <Row icon={<Icon icon={materialIcon(57569)} />} text="The store is unavailable." />
        <Divider />
        <ListItem>
          <ListItemText primary="Not connected" />
        </ListItem>
      </Card>
    );
  }
  if (state.kind === 'available') {
    return (
      <Card>
        <Row icon={<Icon icon={materialIcon(57686)} colour={GREEN} />} text="The store is available." />
      </Card>
    );
  }
  return null;
}

/**
 * An empty product list is a successful answer and gets its own text, apart from a failed load. In
 * other states, such as 'available', just the divider is drawn.
 */
function ProductCard({ state, onBuy }: { state: PurchaseState; onBuy: (product: ProductDetails) => void }) {
  return (
    <>
      <Divider sx={{ my: 1 }} />
      {state.kind === 'productsLoadFailed' && (
        <Row icon={<Icon icon={materialIcon(57911)} colour={RED} />} text="Unable to load products from the store" />
      )}
      {state.kind === 'products' && (
        <>
          {state.products.length === 0 && <Row text="No products found. Please, contact the developer." />}
          {state.products.map((product) => (
            <ProductTile key={product.id} product={product} onBuy={onBuy} />
          ))}
        </>
      )}
    </>
  );
}

/** A product on offer: its title, description and price, and the button that buys it. */
function ProductTile({ product, onBuy }: { product: ProductDetails; onBuy: (product: ProductDetails) => void }) {
  // The card is the `li` of the list, so the inner item is drawn as a `div` to avoid nesting one
  // list item in another. The button shows the bare price, and its label adds the action and the
  // title.
  return (
    <Card component="li" aria-label={product.title} sx={{ my: 1 }}>
      <ListItem component="div" sx={{ gap: 2 }}>
        <ListItemText primary={product.title} secondary={product.description} />
        <Button variant="contained" sx={{ minHeight: 48, flexShrink: 0 }} aria-label={`Buy ${product.title} for ${product.price}`} onClick={() => onBuy(product)}>
          {product.price}
        </Button>
      </ListItem>
    </Card>
  );
}

function Row({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <ListItem component="div">
      {icon && <ListItemIcon>{icon}</ListItemIcon>}
      <ListItemText primary={text} />
    </ListItem>
  );
}

/**
 * Used in each state, so the back button is there during loading and after a failure too. The
 * heading carries the id that the dialog's `aria-labelledby` refers to.
 */
function PurchaseFrame({ failed = false, onBack, children }: { failed?: boolean; onBack: () => void; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static" sx={failed ? { backgroundColor: cssColor(RED) } : undefined}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack} sx={{ mr: 1 }}>
            <Icon icon={{ ligature: BACK_GLYPH }} />
          </IconButton>
          <Typography variant="h6" component="h1" id={TITLE_ID}>
            Purchase
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  // `flex: 1` takes the height left under the app bar in the frame's column, which centres the
  // content in the rest of the screen.
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}>{children}</div>;
}

function Progress() {
  return (
    <Centred>
      <CircularProgress thickness={4} aria-label="Loading" />
    </Centred>
  );
}

export interface PurchaseDialogProps {
  readonly target: ScreenRecord;
  readonly store: InAppPurchaseService;
  /** Called once the dialog has closed. */
  readonly onClosed?: () => void;
}

/**
 * The purchase screen in a full-screen dialog, open from its first draw; the
 * back gesture closes it. Messages shown after it closed stay at the bottom.
 */
export function PurchaseDialog({ target, store, onClosed }: PurchaseDialogProps) {
  const { navigator, appRecord } = useAppScope();
  const [open, setOpen] = useState(true);
  // Created once and held outside the screen, so a message shown while the dialog closes survives
  // the screen's unmounting.
  const [messenger] = useState(() => new BottomMessenger());
  // Set while the back entry is registered. Each path that ends the entry also clears this, so the
  // entry is removed at most once.
  const removeOverlay = useRef<(() => void) | undefined>(undefined);

  useLayoutEffect(() => {
    // A back gesture runs this callback. The navigator is already dropping the entry then, so the
    // ref is cleared without calling the remover.
    removeOverlay.current = navigator.addLocalEntry(() => {
      removeOverlay.current = undefined;
      setOpen(false);
    });
    // Covers unmounting while still open; the entry would otherwise stay behind and swallow a back
    // press.
    return () => {
      removeOverlay.current?.();
      removeOverlay.current = undefined;
    };
  }, [navigator]);

  // Shared by the back arrow, the dialog's own close request and the purchase outcomes. A second
  // call finds the ref empty and changes nothing.
  const close = useCallback(() => {
    removeOverlay.current?.();
    removeOverlay.current = undefined;
    setOpen(false);
  }, []);

  // The target's theme applies, or the app's if it has none. `onClosed` waits for the exit
  // transition, and the message bar sits beside the dialog because the dialog's content goes away
  // on closing.
  return (
    <ThemeProvider theme={muiTheme(target.theme ?? appRecord.appTheme)}>
      <Dialog fullScreen open={open} onClose={close} aria-labelledby={TITLE_ID} slotProps={{ transition: { onExited: onClosed } }}>
        <PurchaseScreen target={target} store={store} closeDialog={close} showMessage={messenger.showMessage} />
      </Dialog>
      <BottomMessageBar messenger={messenger} />
    </ThemeProvider>
  );
}
