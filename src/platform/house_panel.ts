/**
 * The house placeholders of the browser layers: a full-screen panel over the
 * page (an "ad", a consent dialog) with a few buttons. Nothing here is
 * loaded from outside; the text is fixed by the caller.
 */

export interface PanelButton {
  label: string;
  onClick: () => void;
  testId?: string;
}

export interface PanelSpec {
  testId: string;
  title: string;
  body: string;
  buttons: PanelButton[];
  background?: string;
}

/** Shows a panel on top of everything; returns its removal. No-op without a DOM. */
export function showPanel(options: PanelSpec): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', options.title);
  panel.dataset.testid = options.testId;
  Object.assign(panel.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: 'max(24px, env(safe-area-inset-top)) 24px max(24px, env(safe-area-inset-bottom))',
    background: options.background ?? 'rgba(20, 12, 6, 0.94)',
    color: '#fff',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('h2');
  title.textContent = options.title;
  title.style.margin = '0';
  const body = document.createElement('p');
  body.textContent = options.body;
  body.style.maxWidth = '24em';
  panel.append(title, body);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    panel.remove();
  };
  for (const b of options.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = b.label;
    if (b.testId) button.dataset.testid = b.testId;
    Object.assign(button.style, {
      minWidth: '12em',
      padding: '12px 20px',
      fontSize: '16px',
      borderRadius: '8px',
      border: 'none',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    button.addEventListener('click', (e) => {
      e.stopPropagation();
      remove();
      b.onClick();
    });
    panel.append(button);
  }
  document.body.append(panel);
  return remove;
}
