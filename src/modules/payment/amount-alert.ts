/**
 * Shows an alert pop-up with one OK button. Ionic's overlay controller is
 * loaded when the alert is first needed, so its code is in no screen's chunk.
 */
export async function showAlert(header: string, message: string, ok: string): Promise<void> {
  const { alertController } = await import('@ionic/vue');
  const alert = await alertController.create({ header, message, buttons: [ok] });
  await alert.present();
}
