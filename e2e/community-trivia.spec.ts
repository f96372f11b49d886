/*
 * Takes a user with a pending trivia from the sign-in form through the start screen and the
 * questions to the result, and checks which answers are posted. The tests differ in what gets in
 * the way: a refused send, a trivia that cannot be loaded, one answered elsewhere, or a pause in
 * the middle of a screen change. Load faults and cuts to the sample data are made before signing
 * in, because the app fetches the trivia after that. Questions not answered in time or interrupted
 * by a pause count as answer 0.
 */
import type { Page } from '@playwright/test';

import { expect, type StandIn, test, USERS, CONNECTION_ERROR } from './harness.js';

/**
 * Returns right after the submit tap without waiting for an outcome, so callers wait for the
 * screen they expect next.
 */
async function signInByHand(page: Page) {
  await page.goto('/');
  await page.locator('page-login .login-button').click();
  const form = page.locator('page-start-login');
  await form.locator('.start-login-user input').fill(USERS.carlos.username);
  await form.locator('.start-login-password input').fill(USERS.carlos.password);
  await form.locator('.start-login-submit').click();
}

/** The app paused or resumed, as the browser tells it: the page hidden or shown again. */
async function setHidden(page: Page, hidden: boolean) {
  // Own properties on the document hide the browser's read-only getters. They are configurable so
  // that a later call can change the value again, and the event is dispatched by hand because
  // redefining them fires none.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a user with a pending trivia plays it to the end and sends the answers after a refusal', async ({
  page,
  standIn,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  // Installed before the first page load, so that the timers the app starts are ones runFor can
  // move.
  await page.clock.install();
  await signInByHand(page);

  const home = page.locator('page-trivia-home');
  await expect(home.locator('.trivia-prize-title')).toHaveText('Gran Trivia Trovela');
  await expect(home.locator('.trivia-prize-picture')).toBeVisible();
  await expect(home.locator('.trivia-close')).toBeVisible();

  // Before the terms were read the start only explains itself.
  await home.locator('.trivia-start').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Por favor revisa los términos y condiciones antes de participar');
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('page-trivia-question')).toHaveCount(0);

  await home.locator('.trivia-terms').click();
  await expect(home.locator('.trivia-terms-list li')).toHaveCount(4);
  // The same tap that only raised the alert before now opens the first question, because the terms
  // have been opened in between.
  await home.locator('.trivia-start').click();

  const question = page.locator('page-trivia-question');
  const text = question.locator('.question-text');
  const answer = (n: number) => question.locator(`[data-answer="${n}"]`);

  // 1: right.
  await expect(text).toHaveText('¿Qué andar es un desplazamiento diagonal de dos tiempos?');
  await expect(question.locator('.question-picture')).toBeVisible();
  await answer(2).click();
  // 2: left alone until the time is out.
  await expect(question.locator('ion-title')).toHaveText('Reproducción');
  await expect(question.locator('.question-picture')).toHaveCount(0);
  // One second more than the 20 a fresh question shows, so the time surely runs out and the next
  // question comes without a tap.
  await page.clock.runFor(21_000);
  // 3: right.
  await expect(question.locator('ion-title')).toHaveText('Pelajes');
  await expect(question.locator('.question-time')).toHaveText('20');
  await answer(1).click();
  // 4: the app paused twice and resumed twice.
  await expect(question.locator('ion-title')).toHaveText('Ferias');
  // The doubled events must act as one pause: question 4 is given up and question 5 comes next.
  // Were each event to count, question 5 would be skipped as well.
  await setHidden(page, true);
  await setHidden(page, true);
  await setHidden(page, false);
  await setHidden(page, false);
  // 5: still open, its count running once a second.
  await expect(question.locator('ion-title')).toHaveText('Salud');
  // Three seconds take the count from 20 to 17; a second timer left running by the pause would
  // bring it lower.
  await page.clock.runFor(3_000);
  await expect(question.locator('.question-time')).toHaveText('17');
  await answer(3).click();

  const finish = page.locator('page-trivia-finish');
  // Questions 1, 3 and 5 were answered right, so 3 of 5, or 60%.
  await expect(finish.locator('.finish-count')).toHaveText('3/5');
  await expect(finish.locator('.finish-score')).toHaveText('60% correctas');

  // Refuses the first send only, so the second tap on the same button gets through.
  standIn.fault({ match: 'trivias', method: 'POST', kind: 'refuse', times: 1 });
  await finish.locator('.finish-send').click();
  await expect(page.locator('page-modals .modals-text').last()).toHaveText(CONNECTION_ERROR);
  await page.locator('page-modals ion-button').last().click();
  await expect(page.locator('page-modals')).toHaveCount(0);
  await expect(finish).toBeVisible();

  await finish.locator('.finish-send').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-trivia-home, page-trivia-question, page-trivia-finish')).toHaveCount(0);
  await expect(page.locator('page-modal-social')).toHaveCount(0);

  const posts = standIn.requests({ operation: 'trivias', method: 'POST' });
  expect(posts).toHaveLength(2);
  // The retry repeats the refused body exactly, so the failure neither lost nor changed an answer.
  expect(posts[1].rawBody).toBe(posts[0].rawBody);
  // Question 22 ran out of time and 24 was interrupted by the pause, so both carry answer 0; the
  // score counts the three entries whose two answers match.
  expect(posts[1].json).toEqual({
    id: '2',
    respuestas: [
      { respuesta_correcta: '2', respuesta_usuario: '2', id_pregunta: '21' },
      { respuesta_correcta: '3', respuesta_usuario: '0', id_pregunta: '22' },
      { respuesta_correcta: '1', respuesta_usuario: '1', id_pregunta: '23' },
      { respuesta_correcta: '2', respuesta_usuario: '0', id_pregunta: '24' },
      { respuesta_correcta: '3', respuesta_usuario: '3', id_pregunta: '25' },
    ],
    puntaje: 3,
    id_usuario: USERS.carlos.id,
  });
  expect(standIn.data().users.find((u) => u.id === USERS.carlos.id)?.id_trivia).toBe('0');
  expect(uncaught).toEqual([]);
});

test('the close icon leaves a trivia that cannot be loaded', async ({ page, standIn }) => {
  // No number of times is given, and the retry below meets the same failure.
  standIn.fault({ match: 'trivias/', method: 'GET', kind: 'http500' });
  await signInByHand(page);
  const home = page.locator('page-trivia-home');
  await expect(home.locator('.trivia-error-text')).toHaveText(CONNECTION_ERROR);
  await home.getByRole('button', { name: 'Cargar Trivia' }).click();
  await expect(home.locator('.trivia-error-text')).toHaveText(CONNECTION_ERROR);
  expect(standIn.requests({ wsPath: 'trivias/' })).toHaveLength(2);
  await home.locator('.trivia-close').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(home).toHaveCount(0);
  expect(standIn.requests({ operation: 'trivias', method: 'POST' })).toEqual([]);
});

/** Carlos's pending trivia cut to its first question. */
function oneQuestion(standIn: StandIn) {
  standIn
    .data()
    .trivias.find((t) => t.id === '2')!
    .preguntas.splice(1);
}

async function startTrivia(page: Page) {
  await signInByHand(page);
  const home = page.locator('page-trivia-home');
  await home.locator('.trivia-terms').click();
  await home.locator('.trivia-start').click();
}

test('a trivia answered elsewhere meanwhile can be left from the result without sending', async ({
  page,
  standIn,
}) => {
  oneQuestion(standIn);
  await startTrivia(page);
  await page.locator('page-trivia-question [data-answer="2"]').click();
  const finish = page.locator('page-trivia-finish');
  await expect(finish.locator('.finish-count')).toHaveText('1/1');
  // The result offers no way out without sending at first; the close icon is used only after sends
  // have failed.
  await expect(finish.locator('.finish-close')).toHaveCount(0);

  // Answered on another phone: the service takes these answers no more.
  standIn.data().users.find((u) => u.id === USERS.carlos.id)!.id_trivia = '0';
  for (let attempt = 0; attempt < 2; attempt++) {
    await finish.locator('.finish-send').click();
    await expect(page.locator('page-modals .modals-text').last()).toHaveText(CONNECTION_ERROR);
    await page.locator('page-modals ion-button').last().click();
    await expect(page.locator('page-modals')).toHaveCount(0);
  }
  expect(standIn.requests({ operation: 'trivias', method: 'POST' })).toHaveLength(2);

  await finish.locator('.finish-close').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-trivia-home, page-trivia-question, page-trivia-finish')).toHaveCount(0);
  // Still the two failed sends, so closing the result did not post the answers again.
  expect(standIn.requests({ operation: 'trivias', method: 'POST' })).toHaveLength(2);
});

test('a one-question trivia paused while its screen slides in opens the result', async ({
  page,
  standIn,
}) => {
  oneQuestion(standIn);
  await signInByHand(page);
  const home = page.locator('page-trivia-home');
  await home.locator('.trivia-terms').click();
  // The pause comes as soon as the question screen is in the page, while it is still sliding in.
  await page.evaluate(() => {
    // Watching from inside the page catches the question screen as it is added; a pause sent from
    // the test could arrive after the slide had ended.
    const watch = new MutationObserver(() => {
      if (!document.querySelector('page-trivia-question')) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        Object.defineProperty(document, 'hidden', { value: true, configurable: true });
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        // The screen underneath is hidden once the slide has ended.
        const under = document.querySelector('page-trivia-home');
        // Records whether the pause really fell within the slide. The test asserts it below, since
        // a pause that came later would prove nothing about this case.
        (window as unknown as { pausedSliding: boolean }).pausedSliding =
          !under?.classList.contains('ion-page-hidden');
      });
    });
    // In place before the start is tapped, and watching the whole subtree because screens are
    // added deeper than the body's direct children.
    watch.observe(document.body, { childList: true, subtree: true });
  });
  await home.locator('.trivia-start').click();
  // Waits for the flag to exist, not to be true, so a pause that came too late fails the assertion
  // below instead of running into a timeout.
  await page.waitForFunction(() => 'pausedSliding' in window);
  expect(await page.evaluate(() => (window as unknown as { pausedSliding: boolean }).pausedSliding)).toBe(
    true,
  );
  // The pause used up the only question, so after resuming the result shows 0 of 1.
  await setHidden(page, false);
  const finish = page.locator('page-trivia-finish');
  await expect(finish.locator('.finish-count')).toHaveText('0/1');
  await expect(finish.locator('.finish-score')).toHaveText('0% correctas');
});
