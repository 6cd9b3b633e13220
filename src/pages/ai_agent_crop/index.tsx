/*
 * Shows the picked picture in a cropper whose frame is locked to the controller's ratio, with
 * cancel and confirm below. The cropper appears once the controller has an imageUrl; until then a
 * spinner fills the area. The cropper reports the picture's size and the frame in picture pixels
 * back to the controller, which uses both when confirm calls cropAndSave. While isCropping is set,
 * a small spinner replaces the confirm button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Cropper from 'react-easy-crop';
import { useController } from '@/routers/entryContext';
import { AiAgentCropController } from './controller';
import './crop.css';

const Spinner = ({ size }: { size: number }) => (
  <span
    className="agent-crop__spinner"
    role="progressbar"
    aria-label="处理中"
    style={{ width: size, height: size }}
  />
);

/** "/ai_agent_crop": the picture under a frame locked to the avatar or background shape. */
const AiAgentCropPage = observer(function AiAgentCropPage() {
  // One controller per open crop page, even with several open at once.
  const ctrl = useController(AiAgentCropController);
  // Cropper is a controlled component: without this position and the zoom being fed back, dragging
  // and zooming would have no effect. Both serve the display; the cut uses the pixel rectangle
  // passed to setArea.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  return (
    <div className="agent-crop" data-crop-type={ctrl.cropType}>
      <div className="agent-crop__area">
        {ctrl.imageUrl ? (
          <Cropper
            image={ctrl.imageUrl}
            crop={crop}
            zoom={zoom}
            maxZoom={4}
            aspect={ctrl.ratio}
            showGrid={false}
            objectFit="contain"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={(m) => ctrl.setNatural(m.naturalWidth, m.naturalHeight)}
            onCropComplete={(_, pixels) => ctrl.setArea(pixels)}
            style={{ cropAreaStyle: { color: 'rgba(0, 0, 0, 0.7)', border: 0 } }}
          />
        ) : (
          <div className="agent-crop__loading">
            <Spinner size={32} />
          </div>
        )}
      </div>
      <div className="agent-crop__bar">
        <button type="button" className="agent-crop__button" onClick={() => ctrl.cancel()}>
          取消
        </button>
        {ctrl.isCropping ? (
          <Spinner size={16} />
        ) : (
          <button type="button" className="agent-crop__button" onClick={() => void ctrl.cropAndSave()}>
            确定
          </button>
        )}
      </div>
    </div>
  );
});

export default AiAgentCropPage;
