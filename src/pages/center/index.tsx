/*
 * Draws the user centre tab by joining the controller's hide flag to the menu data. A change of
 * the flag redraws the page, which rebuilds the cards and passes them down by position. The user
 * header takes no props from here.
 */
import { observer } from 'mobx-react-lite';
import title from '@/assets/images/center/title.svg';
import { CMPage } from '@/components/CMPage';
import { useController } from '@/routers/entryContext';
import { CenterController } from './controller';
import { funCards } from './funs';
import { FunWidget } from './view/fun_widget';
import { UserSubWidget } from './view/user_sub_widget';
import './center.css';

/** The fourth tab "我的": the user header and the four menu cards. */
const CenterPage = observer(function CenterPage() {
  // The page is rebuilt on each visit, so it asks for the controller that already exists and keeps
  // its hide value.
  const ctrl = useController(CenterController, { keepExisting: true });
  // Reading hide inside the observer is what makes a later server answer redraw the last card.
  const cards = funCards(ctrl.hide);
  return (
    <CMPage showNavBar={false} className="center-page">
      <div className="center-page__title">
        <img src={title} alt="我的" />
      </div>
      <div className="center-page__scroll">
        <UserSubWidget />
        <FunWidget card={cards[0]!} />
        <div style={{ height: 'calc(var(--w) * 20)' }} />
        <FunWidget card={cards[1]!} />
        <div style={{ height: 'calc(var(--w) * 20)' }} />
        <FunWidget card={cards[2]!} />
        <div style={{ height: 'calc(var(--w) * 40)' }} />
        <FunWidget card={cards[3]!} />
        <div style={{ height: 'calc(var(--w) * 20)' }} />
      </div>
    </CMPage>
  );
});

export default CenterPage;
