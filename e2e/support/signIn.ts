import type { AppPage } from '../fixtures';

/** Types a one-time code. The code input lies invisibly over the cells and takes the pointer: press the first cell's spot. */
export async function typeCode(app: AppPage, code: string): Promise<void> {
  const box = await app.page.getByTestId('cell-0').boundingBox();
  if (!box) throw new Error('no code cells on screen');
  await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.keyboard.type(code);
}
