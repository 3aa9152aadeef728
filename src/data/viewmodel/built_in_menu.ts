/**
 * The menus the module carries for when neither the host nor the API gives one. They are large,
 * so each loads on demand, in a chunk of its own, and only when it is needed.
 */
export async function loadBuiltInMenu(isCv: boolean): Promise<string> {
  const module = isCv ? await import('../model/data_menu_sister.json?raw') : await import('../model/data_menu_domestic.json?raw');
  return module.default;
}
