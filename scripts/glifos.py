#!/usr/bin/env python3
"""Writes src/a_presentacion/tema/glifos.ts and glifosresto.ts: the outlines of the few Material
glyphs the app draws, as SVG paths on a 24 x 24 box, read from the icon fonts that ship in
node_modules. The first file holds those a home draws as it opens (its frame, its side menu and
the log-out's question, its own cards), the second every other: each comes when first needed.

Run it after adding a name below (needs fontTools: Debian's python3-fonttools):
    python3 scripts/glifos.py
"""
import json
import pathlib

from fontTools.pens.basePen import BasePen
from fontTools.ttLib import TTFont

RAIZ = pathlib.Path(__file__).resolve().parent.parent
VECTORES = RAIZ / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
SALIDA = RAIZ / 'src/a_presentacion/tema/glifos.ts'
SALIDA_RESTO = RAIZ / 'src/a_presentacion/tema/glifosresto.ts'

# Material Icons: every name the screens use.
MATERIAL = """
add arrow-back calendar-month cloud-off cloud-upload delete-outline event event-available warning-amber arrow-downward arrow-drop-down arrow-forward-ios arrow-upward assignment badge
block bloodtype cake campaign cancel chat-bubble check-circle checklist clear close content-cut
description download email error error-outline family-restroom grade groups healing help
history home info info-outline keyboard-arrow-down keyboard-arrow-up keyboard-return language
local-hospital lock lock-clock logout map medical-services medication menu menu-book
open-in-new pending-actions people people-outline person person-add person-outline
person-search personal-injury phone place schedule school search search-off send settings
sports sports-soccer table-chart tag timeline update verified warning wc
""".split()

# Of the names above, those a home draws as it opens.
INICIO = set("""
add arrow-drop-down arrow-forward-ios cake chat-bubble close cloud-off cloud-upload download
error-outline language logout menu menu-book people person schedule settings sports
sports-soccer tag timeline
""".split())

# Material Design Icons: names only this family has, and the check boxes of the UI layer.
COMUNIDAD = """
alert-circle-outline bullhorn bullhorn-outline checkbox-blank-outline checkbox-marked
clipboard-check-outline file-document-outline file-pdf-box message-text-outline minus-box pill
shield-plus soccer
""".split()


class PenSvg(BasePen):
    """Collects one glyph as path data, flipped to SVG's downward y and scaled to 24 units."""

    def __init__(self, glyphs, escala, techo):
        super().__init__(glyphs)
        self.partes = []
        self.ultima = ''
        self.escala = escala
        self.techo = techo

    def _orden(self, letra, *puntos):
        # A command repeated after itself needs no letter: the path is read the same.
        numeros = []
        for x, y in puntos:
            numeros += [_num(x * self.escala), _num((self.techo - y) * self.escala)]
        texto = ' '.join(numeros).replace(' -', '-')
        if letra != self.ultima or letra == 'M':
            texto = letra + texto
        elif not texto.startswith('-'):
            texto = ' ' + texto
        self.partes.append(texto)
        self.ultima = letra

    def _moveTo(self, pt):
        self._orden('M', pt)

    def _lineTo(self, pt):
        self._orden('L', pt)

    def _qCurveToOne(self, p1, p2):
        self._orden('Q', p1, p2)

    def _curveToOne(self, p1, p2, p3):
        self._orden('C', p1, p2, p3)

    def _closePath(self):
        self.partes.append('Z')
        self.ultima = 'Z'


def _num(v):
    # A tenth of a unit is 0.4 % of the box: under half a pixel at the largest size drawn.
    texto = ('%.1f' % v).rstrip('0').rstrip('.')
    if texto in ('-0', ''):
        return '0'
    return texto.replace('0.', '.', 1) if texto.startswith(('0.', '-0.')) else texto


def trazos(familia, nombres):
    fuente = TTFont(VECTORES / 'Fonts' / (familia + '.ttf'))
    mapa = json.loads((VECTORES / 'glyphmaps' / (familia + '.json')).read_text())
    cmap = fuente.getBestCmap()
    glifos = fuente.getGlyphSet()
    escala = 24 / fuente['head'].unitsPerEm
    techo = fuente['hhea'].ascent
    salida = {}
    for nombre in nombres:
        pen = PenSvg(glifos, escala, techo)
        glifos[cmap[mapa[nombre]]].draw(pen)
        salida[nombre] = ''.join(pen.partes)
    return salida


def principal():
    todos = trazos('MaterialIcons', MATERIAL)
    for nombre, d in trazos('MaterialCommunityIcons', COMUNIDAD).items():
        if nombre in todos:
            raise SystemExit('nombre repetido: ' + nombre)
        todos[nombre] = d
    if not INICIO <= todos.keys():
        raise SystemExit('sin glifo: ' + ' '.join(sorted(INICIO - todos.keys())))
    escribir(SALIDA, 'GLIFOS', 'NombreIcono', {n: d for n, d in todos.items() if n in INICIO})
    escribir(SALIDA_RESTO, 'GLIFOS_RESTO', 'NombreIconoResto',
             {n: d for n, d in todos.items() if n not in INICIO})


def escribir(salida, tabla, tipo, glifos):
    lineas = [
        '// Generated by scripts/glifos.py from the Material icon fonts: do not edit by hand.',
        '',
        '/** SVG path data of each glyph on a 24 x 24 box. */',
        'export const %s = {' % tabla,
    ]
    lineas += ["  '%s': '%s'," % (n, glifos[n]) for n in sorted(glifos)]
    lineas += ['} as const;', '', 'export type %s = keyof typeof %s;' % (tipo, tabla), '']
    salida.write_text('\n'.join(lineas))

principal()
