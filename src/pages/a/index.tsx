/*
 * Shows the controller's count and has two buttons, one leaving through Routes.pop and one calling
 * increment. The observer wrapper redraws the page when count changes, so no React state is needed
 * here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { PageAController } from './controller';

/** Demo page: a counter. */
const PageA = observer(function PageA() {
  const ctrl = useController(PageAController);
  return (
    <main className="page-a">
      <header className="page-a__bar">
        <button type="button" className="page-a__back" aria-label="返回" onClick={() => Routes.pop()}>
          ←
        </button>
        <h1>Page A, click here back main page!</h1>
      </header>
      <p className="page-a__text">sss {ctrl.count}</p>
      <button type="button" className="page-a__fab" aria-label="加一" onClick={() => ctrl.increment()}>
        +
      </button>
    </main>
  );
});

export default PageA;
