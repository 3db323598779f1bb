/**
 * The house placeholders of the browser layers: a full-screen panel over the
 * page (an "ad", a consent dialog) with a few buttons. Nothing here is
 * loaded from outside; the text is fixed by the caller. The card takes the
 * game's wooden look so the stand-ins do not jar with the screens around them.
 */

export interface PanelButton {
  label: string;
  onClick: () => void;
  testId?: string;
  /** The system back action presses this button (the ad's close); without one, back does nothing. */
  onBack?: boolean;
}

export interface PanelSpec {
  testId: string;
  title: string;
  body: string;
  buttons: PanelButton[];
  background?: string;
}

/** The font family of the panels' text; the app start sets the game's title face. */
let panelFontFamily = 'sans-serif';

/** Sets the font family (a CSS font-family value) of the panels shown from now on. */
export function setPanelFontFamily(family: string): void {
  panelFontFamily = family;
}

/** The panels on screen, newest last, each with what the system back action does to it. */
const openPanels: Array<{ back?: () => void }> = [];

/**
 * The system back action while a panel is open: it presses the panel's back
 * button where it has one and otherwise does nothing; the screen below is
 * never reached. Returns whether a panel took the action.
 */
export function backOnOpenPanel(): boolean {
  const top = openPanels[openPanels.length - 1];
  if (!top) return false;
  top.back?.();
  return true;
}

let nextPanelId = 1;

/** Shows a panel on top of everything; returns its removal. No-op without a DOM. */
export function showPanel(options: PanelSpec): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const id = `tavo-panel-${nextPanelId++}`;
  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', `${id}-title`);
  panel.setAttribute('aria-describedby', `${id}-body`);
  panel.dataset.testid = options.testId;
  Object.assign(panel.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 'max(24px, env(safe-area-inset-top)) 24px max(24px, env(safe-area-inset-bottom))',
    background: options.background ?? 'rgba(20, 12, 6, 0.94)',
    color: '#fff8e8',
    fontFamily: panelFontFamily,
    textAlign: 'center',
  } satisfies Partial<CSSStyleDeclaration>);
  const card = document.createElement('div');
  Object.assign(card.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    maxWidth: '22em',
    padding: '24px 20px',
    borderRadius: '18px',
    border: '3px solid #e8b45e',
    background: 'linear-gradient(#7a4a22, #4a2a12)',
    boxShadow: '0 10px 30px rgba(0, 0, 0, 0.5)',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('h2');
  title.id = `${id}-title`;
  title.textContent = options.title;
  Object.assign(title.style, { margin: '0', color: '#ffd686', fontSize: '24px' } satisfies Partial<CSSStyleDeclaration>);
  const body = document.createElement('p');
  body.id = `${id}-body`;
  body.textContent = options.body;
  Object.assign(body.style, { margin: '0', lineHeight: '1.4', fontSize: '16px' } satisfies Partial<CSSStyleDeclaration>);
  card.append(title, body);
  panel.append(card);
  let removed = false;
  const entry: { back?: () => void } = {};
  const remove = () => {
    if (removed) return;
    removed = true;
    panel.remove();
    const i = openPanels.indexOf(entry);
    if (i >= 0) openPanels.splice(i, 1);
  };
  for (const b of options.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = b.label;
    if (b.testId) button.dataset.testid = b.testId;
    Object.assign(button.style, {
      minWidth: '12em',
      padding: '12px 20px',
      fontFamily: panelFontFamily,
      fontSize: '17px',
      color: '#4a2a12',
      borderRadius: '999px',
      border: '2px solid #a86a2a',
      background: 'linear-gradient(#ffe08a, #f2b24a)',
      boxShadow: '0 3px 0 #a86a2a',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    const press = () => {
      if (removed) return;
      remove();
      b.onClick();
    };
    button.addEventListener('click', (e) => {
      e.stopPropagation();
      press();
    });
    if (b.onBack) entry.back = press;
    card.append(button);
  }
  openPanels.push(entry);
  document.body.append(panel);
  return remove;
}
