import { Bubble, ChatController } from '@/features/ai/chat/chat';
import { AIService } from '@/service/ai';

/** The assistant chat: greets with the service's opening statement, then answers questions. */
export class AiChartController extends ChatController {
  override onInit(): void {
    super.onInit();
    if (this.available) void this.loadGreeting();
  }

  /** The greeting bubble comes even without a greeting (then empty), after any bubbles already there. */
  async loadGreeting(): Promise<void> {
    const opening = await AIService.getStartChart();
    if (this.closed) return;
    this.append(new Bubble('ai', opening ?? null));
  }
}
