import preDialog from '@/assets/images/inventory/preDialog.svg';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';

/** The presale picture: presale goods cannot ship yet. A tap on it, its close icon or beside it closes it. */
export function showPreDialog() {
  return CMSimpleDialog.show(
    (handle) => (
      <button
        type="button"
        className="cm-tap"
        aria-label="预售商品暂不可提货"
        style={{ display: 'block', margin: '0 auto', padding: '0 20px' }}
        onClick={() => handle.close()}
      >
        <img
          src={preDialog}
          alt=""
          style={{ width: 'calc(var(--w) * 293)', height: 'calc(var(--w) * 289)' }}
        />
      </button>
    ),
    { barrierDismissible: true, label: '提示', padding: { vertical: 15 } },
  );
}
