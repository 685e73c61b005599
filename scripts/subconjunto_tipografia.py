#!/usr/bin/env python3
"""Writes the web's typeface: the bold font cut to the characters of Spanish and English texts,
as WOFF2, renamed inside (the licence reserves the original name for the unmodified font), under
a name that carries a hash of its content, and points public/index.html at it.

Needs fontTools with Brotli (Debian: python3-fonttools python3-brotli):
    python3 scripts/subconjunto_tipografia.py
"""
import hashlib
import pathlib
import re

from fontTools import subset
from fontTools.ttLib import TTFont

RAIZ = pathlib.Path(__file__).resolve().parent.parent
ORIGEN = RAIZ / 'assets/fonts/SourceSans3-Bold.ttf'
DESTINO = RAIZ / 'public/fuentes'
PAGINA = RAIZ / 'public/index.html'
FAMILIA = 'Deportivo Sans'

# Basic Latin, Latin-1 (accents, ñ, ¿ ¡ º ª), Latin Extended-A for names, and typographic marks.
CARACTERES = (
    list(range(0x20, 0x7F))
    + list(range(0xA0, 0x180))
    + [0x2013, 0x2014, 0x2018, 0x2019, 0x201A, 0x201C, 0x201D, 0x201E, 0x2022, 0x2026]
    + [0x20AC, 0x2122]
)


def renombrar(fuente):
    nombres = fuente['name']
    for registro in list(nombres.names):
        if registro.nameID in (1, 16):
            registro.string = FAMILIA
        elif registro.nameID in (3, 4):
            registro.string = FAMILIA + ' Bold'
        elif registro.nameID == 6:
            registro.string = FAMILIA.replace(' ', '') + '-Bold'
        elif registro.nameID == 17:
            registro.string = 'Bold'


def principal():
    opciones = subset.Options()
    opciones.flavor = 'woff2'
    opciones.hinting = False
    opciones.name_IDs = ['*']
    opciones.layout_features = ['kern', 'liga', 'locl', 'mark', 'mkmk']
    fuente = TTFont(ORIGEN)
    cortador = subset.Subsetter(opciones)
    cortador.populate(unicodes=CARACTERES)
    cortador.subset(fuente)
    renombrar(fuente)
    DESTINO.mkdir(exist_ok=True)
    temporal = DESTINO / 'tmp.woff2'
    subset.save_font(fuente, str(temporal), opciones)
    huella = hashlib.md5(temporal.read_bytes()).hexdigest()
    for viejo in DESTINO.glob('DeportivoSans-Bold.*.woff2'):
        viejo.unlink()
    nombre = 'DeportivoSans-Bold.%s.woff2' % huella
    temporal.rename(DESTINO / nombre)
    pagina = PAGINA.read_text()
    PAGINA.write_text(re.sub(r'/fuentes/DeportivoSans-Bold\.[0-9a-f]+\.woff2', '/fuentes/' + nombre, pagina))
    print(nombre, (DESTINO / nombre).stat().st_size, 'bytes')


principal()
