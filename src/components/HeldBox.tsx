import { observer } from 'mobx-react-lite';
import { forwardRef, type HTMLAttributes } from 'react';
import type { FirstScreen } from '@/utils/firstScreen';
import './HeldBox.css';

type Props = HTMLAttributes<HTMLDivElement> & { screen: FirstScreen; 'data-testid'?: string };

/**
 * The box that holds a screen's blocks while its first drawing is held (`FirstScreen`): laid out, neither
 * shown nor tapped. Only the box itself follows the hold: when it opens, the blocks inside are not built
 * again, as they would be were the page that holds them drawn anew.
 */
export const HeldBox = observer(
  forwardRef<HTMLDivElement, Props>(function HeldBox({ screen, className, ...rest }, ref) {
    return <div ref={ref} className={`${className ?? ''}${screen.heldClass}`} {...rest} />;
  }),
);
