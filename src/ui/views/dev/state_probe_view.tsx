// Test-build page with a text field and a push button: browser tests check that a covered
// page keeps its state. Routed only in test builds.
import { useState } from 'react';
import { useNavigator } from '../../router/navigator';

export function StateProbeView() {
  const [text, setText] = useState('');
  const navigator = useNavigator();
  return (
    <div className="ion-page" style={{ padding: 16 }}>
      <h1>State probe</h1>
      <label>
        Note <input aria-label="Note" value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button type="button" onClick={() => void navigator.pushNamed('__stateProbe')}>
        Push another
      </button>
    </div>
  );
}
