// The floor of a first screen: no toolkit, no framework; the data file read and one heading and one
// button put in the page, with the keys the start-up benchmark waits for.
import { perfilActivo } from '../leer_datos';
import { registrarElTrabajador } from '../registrar';

async function arrancar(): Promise<void> {
  const nombre = await perfilActivo();
  const raiz = document.getElementById('root');
  if (!raiz) return;
  const titulo = document.createElement('h1');
  const boton = document.createElement('button');
  if (nombre === null) {
    titulo.textContent = 'Te damos la bienvenida a Cogniva';
    boton.textContent = 'Empezar';
    boton.dataset['testid'] = 'bienvenida_seguir';
  } else {
    titulo.textContent = 'Hola, ' + nombre;
    titulo.dataset['testid'] = 'medicion_saludo';
    boton.textContent = 'Siguiente prueba';
  }
  raiz.append(titulo, boton);
}

registrarElTrabajador();
void arrancar();
