// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDto } from '../../entity/DeviceDto';
import { installNavigator } from '../../route/appNavigator';
import { Navigator } from '../../route/Navigator';
import { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { deviceRow, HomeDeviceSelectSheet } from './HomeDeviceSelectSheet';

// Unmounts the rendered sheet, so that the next test's button queries find only its own rows.
afterEach(() => cleanup());

/**
 * Without a name the device's name stays undefined, which the empty-name test relies on.
 */
function result(id: string, type: number, name?: string): QMBlueScanResult {
  const info = new QMBluetoothDeviceInfo();
  info.type = type;
  return new QMBlueScanResult({ id, name }, info);
}

describe('device rows', () => {
  // Code 99 shows the fallback for an unknown type: the power image, with a text carrying -1
  // instead of the code.
  it.each([
    [30, 'device_power', 'power_device'],
    [6, 'device_walking', 'device_walking'],
    [7, 'device_running', 'device_foldRun'],
    [5, 'device_vibration', 'device_vibration'],
    [35, 'device_cable_crossover', 'VELMORA X'],
    [99, 'device_power', 'unknow (-1)'],
  ])('type code %i shows %s and %s', (code, image, typeKey) => {
    // The scan result passes through its JSON form first, so the conversion to a device record is
    // tested along with the row.
    expect(deviceRow(DeviceDto.fromJson(result('x', code, 'Name').toQMDeviceJson()))).toEqual({ image, typeKey, name: 'Name' });
  });

  it('a device without a name shows an empty name', () => {
    expect(deviceRow(DeviceDto.fromJson(result('x', 6).toQMDeviceJson())).name).toBe('');
  });
});

describe('HomeDeviceSelectSheet', () => {
  // Opens a page for the sheet to lie on and records the ids of tapped devices. The callback
  // closes the sheet itself; it can refer to the constant being assigned because it runs only on a
  // later tap.
  function openSheet() {
    const navigator = new Navigator([{ name: '/workout', page: () => null }]);
    installNavigator(navigator);
    void navigator.push('/workout');
    const chosen: string[] = [];
    const sheet = new HomeDeviceSelectSheet((picked) => {
      chosen.push(picked.bluetoothDevice.id);
      sheet.close();
    });
    return { navigator, sheet, chosen };
  }

  it('lists the results in order and reports the tapped row', () => {
    const { navigator, sheet, chosen } = openSheet();
    sheet.show([result('a', 31, 'Station A'), result('b', 31, 'Station B')]);
    // The navigator draws nothing in this test, so the view of its top route is rendered directly.
    render(<>{navigator.top!.view}</>);
    // No tables are loaded here: texts show their keys.
    expect(screen.getByText('bluetooth_selectDevice')).toBeTruthy();
    // The type text and the name join without a separator in the row's text content.
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['power_deviceStation A', 'power_deviceStation B']);
    fireEvent.click(screen.getByText('Station B'));
    expect(chosen).toEqual(['b']);
    // Only the page is left, because the callback closed the sheet.
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page']);
  });

  it('a second show while open redraws the open list instead of opening another sheet', () => {
    const { navigator, sheet } = openSheet();
    sheet.show([result('a', 6, 'Pad A')]);
    render(<>{navigator.top!.view}</>);
    // The second call updates a mounted view, so it runs inside act to have React apply the change
    // before the queries.
    act(() => sheet.show([result('a', 6, 'Pad A'), result('c', 6, 'Pad C')]));
    expect(navigator.stack.filter((route) => route.kind === 'sheet')).toHaveLength(1);
    // Two rows, not three: the new list replaces the old one, so Pad A is not repeated.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The first show opens the sheet and does not count as a refresh.
    expect(sheet.refreshCount).toBe(1);
  });
});
